// Height and weight as the personalise screens show, start and send them.

export type MeasurementType = 'height' | 'weight';

/** The whole-number wheels: `from` to `to` − 1. */
export const HEIGHT_RANGE = { from: 110, to: 250 } as const;
export const WEIGHT_RANGE = { from: 30, to: 200 } as const;
export const QUARTERS = ['.00', '.25', '.50', '.75'] as const;

const MALE_HEIGHT = 180;
const OTHER_HEIGHT = 165;
const DEFAULT_WEIGHT = 75;
const HIGHEST_WEIGHT = WEIGHT_RANGE.to - 1 + 0.75;

export function wholeNumbers(from: number, to: number): string[] {
  return Array.from({ length: Math.max(to - from, 0) }, (_, i) => String(from + i));
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The form's height text: plain decimals, "0" when the profile has none. */
export function heightText(height: number | null | undefined): string {
  return typeof height === 'number' && Number.isFinite(height) ? String(height) : '0';
}

/** The form's weight text with two decimals; a profile without any weight shows 75.00. */
export function weightText(weight: number | null | undefined): string {
  return typeof weight === 'number' && Number.isFinite(weight)
    ? weight.toFixed(2)
    : DEFAULT_WEIGHT.toFixed(2);
}

/**
 * The height the popup starts from: a default for an empty height, else the whole part,
 * held inside the wheel so that what the wheel shows is what is saved.
 */
export function heightStart(initialValue: string, gender?: string | null): number {
  const parsed = Math.trunc(parseFloat(initialValue));
  if (initialValue === '0' || !Number.isFinite(parsed) || parsed === 0) {
    return gender === 'male' ? MALE_HEIGHT : OTHER_HEIGHT;
  }
  return clamp(parsed, HEIGHT_RANGE.from, HEIGHT_RANGE.to - 1);
}

/** The weight the popup starts from, to two decimals and inside the wheels' range. */
export function weightStart(initialValue: string): number {
  const parsed = Number(initialValue);
  if (initialValue === '0.00' || !Number.isFinite(parsed) || parsed === 0) return DEFAULT_WEIGHT;
  return clamp(round2(parsed), WEIGHT_RANGE.from, HIGHEST_WEIGHT);
}

/** The wheels' positions for a start value: the whole part and the quarter (".00" if none). */
export function wheelPositions(selectedValue: string): { whole: string; quarter: string } {
  const [whole, fraction = '00'] = selectedValue.split('.');
  const quarter = `.${fraction.padEnd(2, '0')}`;
  return {
    whole,
    quarter: (QUARTERS as readonly string[]).includes(quarter) ? quarter : QUARTERS[0],
  };
}

/** What the wheels show, as the popup reads it back. */
export function wheelValue(type: MeasurementType, whole: string, quarter: string): string {
  return type === 'weight' ? `${whole}${quarter}` : whole;
}

/** A measurement as the backend takes it: the shortest decimal text (75.5, 75, 180). */
export function measurementBodyText(value: number): string {
  return String(round2(value));
}
