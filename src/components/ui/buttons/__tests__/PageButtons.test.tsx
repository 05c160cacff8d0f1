/*
 * Checks that PageButtons owns its selection and reports it by key, by pressing labels and reading
 * the mock's calls, the tab states and the flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PageButtons } from '../PageButtons';

const tabs = [
  { key: 'A', name: 'Browse' },
  { key: 'B', name: 'My favourites' },
];

describe('PageButtons', () => {
  it('reports the first tab once, then each new selection once', () => {
    const onChange = jest.fn();
    render(<PageButtons tabs={tabs} onChange={onChange} />);
    // The first report comes from the effect on mount, without a press, so a caller gets its
    // starting tab through `onChange`.
    expect(onChange.mock.calls).toEqual([['A']]);

    fireEvent.press(screen.getByText('My favourites'));
    expect(onChange.mock.calls).toEqual([['A'], ['B']]);

    // Selecting the key already held leaves the state unchanged, so the effect does not run and no
    // second B is reported.
    fireEvent.press(screen.getByText('My favourites'));
    expect(onChange.mock.calls).toEqual([['A'], ['B']]);
  });

  it('marks the selected tab in orange and bold', () => {
    render(<PageButtons tabs={tabs} onChange={jest.fn()} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    expect(second.props.accessibilityState).toMatchObject({ selected: false });
    // Weight 700 is what bold text has on iOS; Android and the browser use 500, so this
    // expectation is tied to the platform the tests run as.
    expect(StyleSheet.flatten(screen.getByText('Browse').props.style)).toMatchObject({
      color: '#FE7000',
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('My favourites').props.style)).toMatchObject({
      color: '#2D2D2D',
      fontWeight: '400',
    });
  });

  it('keeps the selection when the tabs change', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PageButtons tabs={tabs} onChange={onChange} />);
    fireEvent.press(screen.getByText('My favourites'));
    // The same `onChange` is passed again on purpose: the effect depends on it, and a new function
    // would be called with the current key. The selection is held as a key, so B stays selected
    // when a third tab is added.
    rerender(<PageButtons tabs={[...tabs, { key: 'C', name: 'Year' }]} onChange={onChange} />);
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(onChange).toHaveBeenLastCalledWith('B');
  });
});
