export * from './dates';
export * from './livestream';
