/*
 * Checks the livestream label against a frozen clock: counting down, live, ended, or absent. Start
 * and end dates are offsets from one fixed instant, so the expected texts follow from how far the
 * fake timers are advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { LivestreamLabel } from '../LivestreamLabel';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2026, 11:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 11, 0, 0);

beforeAll(() => {
  Settings.defaultZone = 'Europe/Amsterdam';
});
// The luxon zone is a global setting and is put back after the suite.
afterAll(() => {
  Settings.defaultZone = 'system';
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LivestreamLabel', () => {
  it('counts down every second and turns live at the start minute', () => {
    render(<LivestreamLabel startDate={new Date(NOW + 62000)} />);
    expect(screen.getByText('elvorlive.startsInLabel 00:01:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('elvorlive.startsInLabel 00:01:01')).toBeTruthy();
    // 1000 + 61000 uses up the whole 62000, so the clock stands exactly on the start.
    act(() => jest.advanceTimersByTime(61000));
    expect(screen.getByText('elvorlive.nowliveLabel')).toBeTruthy();
  });

  it('draws nothing without dates', () => {
    const { toJSON } = render(<LivestreamLabel />);
    expect(toJSON()).toBeNull();
  });

  it('follows new dates', () => {
    const view = render(<LivestreamLabel startDate={new Date(NOW - 60000)} />);
    expect(screen.getByText('elvorlive.nowliveLabel')).toBeTruthy();
    view.rerender(
      <LivestreamLabel startDate={new Date(NOW - 120000)} endDate={new Date(NOW - 60000)} />,
    );
    expect(screen.getByText('elvorlive.liveendedLabel')).toBeTruthy();
  });

  it('stops its timer when unmounted', () => {
    const view = render(<LivestreamLabel startDate={new Date(NOW + 62000)} />);
    view.unmount();
    // A leftover interval would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
