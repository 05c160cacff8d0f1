/*
 * Covers two small buttons: the filter button, whose badge shows the number of active filters, and
 * the cast button, which opens the platform's cast dialog and reports presses. The platform module
 * is its web version with the state and dialog calls mocked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getCastState, showCastDialog } from '@/platform/cast';
import { CustomCastButton } from '../CustomCastButton';
import { FilterSidebarButton } from '../FilterSidebarButton';

jest.mock('@/platform/cast', () => ({
  ...jest.requireActual('@/platform/cast/cast.web'),
  getCastState: jest.fn(),
  showCastDialog: jest.fn(async () => true),
}));

describe('FilterSidebarButton', () => {
  // Sorting and the value `all` don't count as filters, and a count of zero hides the badge
  // instead of showing 0.
  it.each([
    [undefined, null],
    [{ sort: 'old', level: 'all' }, null],
    [{ duration: '10-20', music: 'electro' }, '2'],
  ])('with %j shows badge %s', (activeFilters, badge) => {
    render(<FilterSidebarButton activeFilters={activeFilters} />);
    if (badge === null) expect(screen.queryByTestId('filter-badge')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });
});

describe('CustomCastButton', () => {
  // A connected state brings a second `onPress` call for the same press.
  it.each([
    ['connected', 2],
    ['notConnected', 1],
  ])('state %s calls onPress %i times', async (state, times) => {
    (getCastState as jest.Mock).mockResolvedValue(state);
    const onPress = jest.fn();
    render(<CustomCastButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('cast-button-pressable'));
    await waitFor(() => expect(showCastDialog).toHaveBeenCalled());
    // Flushes remaining promises so that a late extra call is included in the count.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('writes a failure to the console', async () => {
    (getCastState as jest.Mock).mockRejectedValue(new Error('no cast'));
    // Replaced to keep the expected failure out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CustomCastButton onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('cast-button-pressable'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('cast dialog failed', expect.any(Error)));
    log.mockRestore();
  });

  it('is the bare platform button without onPress', () => {
    render(<CustomCastButton />);
    expect(screen.getByTestId('cast-button')).toBeTruthy();
    expect(screen.queryByTestId('cast-button-pressable')).toBeNull();
  });
});
