export type LinkListener = (url: string) => void;

export type LinksService = {
  /** The address that opened the app, if any (a short link is unfolded to its long form). */
  getInitialLink: () => Promise<string | null>;
  /** Calls the listener with every address that arrives while the app runs; returns unsubscribe. */
  onLink: (listener: LinkListener) => () => void;
  /** Builds a short link whose long form is `longLink`. */
  buildShortLink: (longLink: string) => Promise<string>;
};

export { getInitialLink, onLink, buildShortLink, emitLink } from './links';
