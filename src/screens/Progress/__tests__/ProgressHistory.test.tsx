/*
 * Renders the history list with a ride from 20 days ago and an unnamed one from 2 days ago, then
 * checks the row titles and the order of the delete callbacks. Translations come back as their
 * keys, and the list is rendered without a navigator around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { ProgressHistory } from '../components/ProgressHistory';
import { ProgressTabs, type ProgressSession } from '../progressPeriods';

jest.mock('@/localisation', () => ({
  translate: (key: string) => key,
  getLanguage: () => 'en-US',
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const ago = (days: number) => DateTime.now().minus({ days }).toUTC().toISO() as string;

const sessions: ProgressSession[] = [
  { id: 'A', workout: { name: 'Ride A' }, endDate: ago(20), updatedAt: ago(20) },
  { id: 'B', workout: { name: '' }, endDate: ago(2), updatedAt: ago(2) },
];

it('takes the sessions, the tab and the two delete callbacks, and remembers the row first', () => {
  const calls: string[] = [];
  render(
    <ProgressHistory
      sessions={sessions}
      activeTab={ProgressTabs.MONTH}
      showDeleteDialog={() => calls.push('dialog')}
      setWorkoutToDelete={(id) => calls.push(`remember ${id}`)}
    />,
  );
  expect(screen.getByText('Ride A')).toBeTruthy();
  expect(screen.getByText('JUST RIDE')).toBeTruthy();
  fireEvent.press(screen.getByTestId('delete-session-A'));
  // The id has to be stored before the dialog opens, so the shared array records the order as well
  // as the calls.
  expect(calls).toEqual(['remember A', 'dialog']);
});
