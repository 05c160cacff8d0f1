/**
 * Appends an alpha to a "#RRGGBB" colour: 255 × opacity, rounded half up, as two
 * lower-case hex digits. The opacity is clamped to 0..1 so the alpha always has two
 * digits; a non-number counts as opaque.
 */
export function opacify(color: string, opacity: number): string {
  const clamped = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const alpha = Math.round(255 * clamped);
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}
