let markShown: () => void = () => {};

/** Resolves once the app's first screen has been drawn. */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the first screen once it is on screen; later calls change nothing. */
export function markFirstScreenShown(): void {
  markShown();
}
