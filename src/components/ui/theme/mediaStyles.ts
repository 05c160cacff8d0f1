import { Dimensions } from 'react-native';

/** From this window width (inclusive) the wide sizes apply. */
export const WIDE_WINDOW_WIDTH = 1194;

type StyleRecord = Record<string, object>;

/** Overrides for windows at least `minWidth` points wide. */
export type MediaRule<T extends StyleRecord> = {
  minWidth: number;
  styles: { [K in keyof T]?: Partial<T[K]> };
};

/** Lays every rule whose bound the width reaches over the base styles, in order. */
export function resolveMediaStyles<T extends StyleRecord>(
  base: T,
  rules: readonly MediaRule<T>[],
  width: number,
): T {
  const resolved = { ...base };
  for (const rule of rules) {
    if (width < rule.minWidth) continue;
    for (const key of Object.keys(rule.styles) as (keyof T)[]) {
      resolved[key] = { ...resolved[key], ...rule.styles[key] };
    }
  }
  return resolved;
}

export type MediaStyleSheet<T extends StyleRecord> = { readonly styles: T };

type Registered = { resolve(width: number): void };

const registry: Registered[] = [];
let builtWidth: number | undefined;

function currentWidth(): number {
  // A sheet read before the start-up build fixes the width at that moment.
  if (builtWidth === undefined) builtWidth = Dimensions.get('window').width;
  return builtWidth;
}

/**
 * A style sheet with width rules. Its styles are resolved by `buildStyleSheets` at start
 * and are not resolved again when the window changes size later.
 */
export function createMediaStyleSheet<T extends StyleRecord>(
  base: T,
  rules: readonly MediaRule<T>[],
): MediaStyleSheet<T> {
  let resolved: T | undefined;
  registry.push({
    resolve(width) {
      resolved = resolveMediaStyles(base, rules, width);
    },
  });
  return {
    get styles() {
      if (resolved === undefined) resolved = resolveMediaStyles(base, rules, currentWidth());
      return resolved;
    },
  };
}

/** Resolves every width-dependent sheet against the given (default: the current) window width. */
export function buildStyleSheets(width: number = Dimensions.get('window').width): void {
  builtWidth = width;
  for (const sheet of registry) sheet.resolve(width);
}

/** Whether the sheets were built for a wide window. */
export function isWideWindow(): boolean {
  return currentWidth() >= WIDE_WINDOW_WIDTH;
}
