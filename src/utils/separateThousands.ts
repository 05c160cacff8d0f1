const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** The shortest decimal text of a number without exponent; JavaScript uses one from 1e21. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * A number with "." before each group of three digits of its whole part (1234567 gives
 * "1.234.567"). Zero, a missing value and anything that is not a finite number give the
 * number 0, which draws as "0".
 */
export function separateThousands(value: number | null | undefined): string | 0 {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return 0;
  const text = plainDecimal(value);
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point);
  return whole.replace(GROUPS_OF_THREE, '.') + fraction;
}
