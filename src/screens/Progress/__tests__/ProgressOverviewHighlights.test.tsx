/*
 * Checks that the band takes raw numeric totals and does the formatting itself. Because translate
 * returns its key, the captions can be found by key.
 */
import { render, screen } from '@testing-library/react-native';
import { ProgressOverviewHighlights } from '../components/ProgressOverviewHighlights';

jest.mock('@/localisation', () => ({
  translate: (key: string) => key,
  getLanguage: () => 'en-US',
}));

describe('the band of totals', () => {
  // Sums of 12350 m and 1234.6 kcal show as 12.35 with the kilometre caption and 1.235; 1000 m is
  // still shown in metres.
  it.each([
    [
      'km above 1000 m, whole kcal',
      { totalWorkouts: 1234, totalDistance: 12350, totalCalories: 1234.6, totalMinutes: 1500 },
      ['1.234', '12.35', 'elvorprogressscreen.distanceKMLabel', '1.235', '1.500'],
    ],
    [
      'exactly 1000 m stays in metres',
      { totalWorkouts: 2, totalDistance: 1000, totalCalories: 0, totalMinutes: 12 },
      ['2', '1000', 'elvorprogressscreen.distanceMLabel', '0', '12'],
    ],
  ])('takes the totals as numbers: %s', (_case, totals, texts) => {
    render(<ProgressOverviewHighlights {...totals} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
