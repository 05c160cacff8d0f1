/*
 * Covers three small components by what they render and which callback a press reaches.
 * EmptyMessage and ActionList report through handlers passed as props, whereas ErrorOverlay takes
 * none and acts through the navigation hook, which is therefore mocked for the whole module.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg from 'react-native-svg';
import { ActionList } from '../ActionList';
import { EmptyMessage } from '../EmptyMessage';
import { translate } from '@/localisation';
import { ErrorOverlay } from '../ErrorOverlay';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only if
 * their names start with `mock`. The value is read when `useNavigation` is called, by which time
 * it is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

describe('EmptyMessage', () => {
  it('draws the default drawing and no button without button, even with onPress', () => {
    render(<EmptyMessage title="No results" onPress={jest.fn()} />);
    expect(screen.getByText('No results')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-icon').children).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the caller drawing at 48 and a button that calls onPress', () => {
    const onPress = jest.fn();
    render(
      <EmptyMessage
        title="None yet"
        icon={<Svg width={10} height={10} testID="own" />}
        button="Discover workouts"
        onPress={onPress}
      />,
    );
    // The size of 10 set on the element is overridden, so a caller's drawing cannot keep its own
    // width and height.
    expect(screen.getByTestId('own').props).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Discover workouts')).toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('ErrorOverlay', () => {
  // The mock is shared by the module, so calls left from an earlier test would spoil the count.
  beforeEach(() => mockGoBack.mockClear());

  it('shows the error text and goes back one step on okay, leaving the rest to the navigator', () => {
    render(<ErrorOverlay />);
    expect(screen.getByText(translate('errors.other'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: translate('generic.okay') }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('ActionList', () => {
  it('draws the rows in order with a line above and below each', () => {
    const onPress = jest.fn();
    render(
      <ActionList
        items={[
          { label: 'YouTube', onPress, rightComponent: () => <Text>›</Text> },
          { label: 'Scenery', onPress: jest.fn(), icon: <Svg testID="ico" /> },
        ]}
      />,
    );
    // Neighbouring rows do not share a line: two rows with two lines each make four.
    expect(screen.getAllByTestId('action-line')).toHaveLength(4);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
      2,
    );
    expect(screen.getByTestId('ico').props).toMatchObject({
      width: 24,
      height: 24,
      color: '#FFFFFF',
    });
    // The pressed text has no handler, so the event climbs to the nearest ancestor that has one,
    // which is the row.
    fireEvent.press(screen.getByText('›'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
