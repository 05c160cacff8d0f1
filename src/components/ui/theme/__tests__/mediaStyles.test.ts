/*
 * Checks how width rules are laid over base styles, first as a pure function and then through
 * registered sheets. The sheets share one built width at module level, which outlives a test, so
 * each sheet test calls `buildStyleSheets` itself.
 */
import {
  buildStyleSheets,
  createMediaStyleSheet,
  isWideWindow,
  resolveMediaStyles,
} from '../mediaStyles';

const base = { card: { width: 100, height: 50 }, label: { fontSize: 12 } };
const rules = [
  { minWidth: 1194, styles: { card: { width: 200 } } },
  { minWidth: 1366, styles: { card: { width: 300 }, label: { fontSize: 14 } } },
];

describe('resolveMediaStyles', () => {
  // Bounds are inclusive and later rules win: at 1366 the card goes from 100 to 200 to 300, while
  // its height of 50 stays from the base.
  it.each([
    [1193, 100, 12],
    [1194, 200, 12],
    [1365, 200, 12],
    [1366, 300, 14],
    [2000, 300, 14],
  ])('at width %d the card is %d wide and the label %d', (width, cardWidth, fontSize) => {
    const styles = resolveMediaStyles(base, rules, width);
    expect(styles.card).toEqual({ width: cardWidth, height: 50 });
    expect(styles.label).toEqual({ fontSize });
  });

  it('leaves the base styles untouched', () => {
    resolveMediaStyles(base, rules, 1400);
    expect(base.card.width).toBe(100);
  });
});

describe('buildStyleSheets', () => {
  it('resolves every sheet against the width it is given, until the next build', () => {
    const sheet = createMediaStyleSheet(base, rules);
    buildStyleSheets(1194);
    expect(sheet.styles.card.width).toBe(200);
    expect(isWideWindow()).toBe(true);
    buildStyleSheets(800);
    expect(sheet.styles.card.width).toBe(100);
    expect(isWideWindow()).toBe(false);
  });

  it('gives a sheet created after the build the built width', () => {
    buildStyleSheets(1366);
    // Missed by the build above, this sheet resolves on its first `styles` read, using the stored
    // 1366.
    const sheet = createMediaStyleSheet(base, rules);
    expect(sheet.styles.label.fontSize).toBe(14);
  });
});
