export type CalorieInput = {
  /** Minutes, as a number or a text that starts with the number. */
  duration?: string | number | null;
  /** Kilograms; 0 when the member profile has none. */
  weight: number;
  mets?: number | null;
};

const UNKNOWN = 'N.b.';

/** The calorie estimate round(METs × 3.5 × weight ÷ 200 × minutes), as text. */
export function calculateWorkoutCalories({ duration, weight, mets }: CalorieInput): string {
  const kilograms = weight === 0 ? 75 : weight;
  if (duration === undefined || duration === null || duration === '') return UNKNOWN;
  const minutes = parseInt(String(duration), 10);
  // Without a number for every factor the estimate is unknown, never "NaN".
  if (!Number.isFinite(minutes) || typeof mets !== 'number' || !Number.isFinite(mets)) {
    return UNKNOWN;
  }
  if (typeof kilograms !== 'number' || !Number.isFinite(kilograms)) return UNKNOWN;
  return String(Math.round(((mets * 3.5 * kilograms) / 200) * minutes));
}
