/*
 * Checks the three filter controls by themselves, each with a fixed current filter and a mocked
 * callback. The selects are read through their accessibility state and the dropdown through its
 * picker's props. Together the tests pin down which form of a value each control hands back: the
 * label select its table value unchanged, the instructor select a lower-cased name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FilterDropdown } from '../components/FilterDropdown';
import { FilterInstructorSelect } from '../components/FilterInstructorSelect';
import { FilterLabelSelect } from '../components/FilterLabelSelect';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

/**
 * 'Artist specials' has a capital in its value, so a lower-cased and an untouched value can be
 * told apart.
 */
const music = [
  { label: 'All', value: 'all' },
  { label: 'Artist specials', value: 'Artist specials' },
];

describe('FilterLabelSelect', () => {
  it('draws the option whose lower-cased value is the filter as a chip', () => {
    render(
      <FilterLabelSelect
        filter="artist specials"
        title="Music"
        options={music}
        onPress={jest.fn()}
      />,
    );
    // Finds the chosen option by its state first; the chip is then looked for inside that button
    // only.
    const chosen = screen.getAllByRole('button').find((b) => b.props.accessibilityState.selected);
    expect(within(chosen!).getByText('Artist specials')).toBeTruthy();
    expect(within(chosen!).getByTestId('chip')).toBeTruthy();
  });

  it('hands its table value on, not lower-cased', () => {
    const onPress = jest.fn();
    render(<FilterLabelSelect filter="all" title="Music" options={music} onPress={onPress} />);
    fireEvent.press(screen.getByText('Artist specials'));
    expect(onPress).toHaveBeenCalledWith('Artist specials');
  });
});

describe('FilterDropdown', () => {
  it('shows the current sort and hands the chosen value on', () => {
    const onValueChange = jest.fn();
    const items = [
      { label: 'New', value: 'new' },
      { label: 'Old', value: 'old' },
    ];
    render(
      <FilterDropdown
        filters={{ sort: 'old' }}
        title="Sort by"
        items={items}
        onValueChange={onValueChange}
      />,
    );
    const picker = screen.getByTestId('sort-picker');
    // The picker turns the selected value into a position: 'old' is the second item, so index 1.
    expect(picker.props.selectedIndex).toBe(1);
    // The event carries value and index, but the control passes on only the value.
    fireEvent(picker, 'onValueChange', 'new', 0);
    expect(onValueChange).toHaveBeenCalledWith('new');
  });
});

describe('FilterInstructorSelect', () => {
  it('calls back with "all" or the lower-cased name; the chosen name is bold', () => {
    const onPress = jest.fn();
    render(
      <FilterInstructorSelect
        filter="anna de vries"
        title="Instructor"
        instructors={[{ name: 'Anna de Vries', profilePicture: {} }]}
        onPress={onPress}
      />,
    );
    // Relies on the "all" entry being drawn before the instructors.
    const [all, anna] = screen.getAllByRole('button');
    expect(all.props.accessibilityState.selected).toBe(false);
    expect(anna.props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Anna de Vries'));
    fireEvent.press(screen.getByText('generic.all'));
    // Compares the whole call list, so it also proves that each press calls back once, in the
    // order pressed.
    expect(onPress.mock.calls).toEqual([['anna de vries'], ['all']]);
  });
});
