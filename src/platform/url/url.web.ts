// Browsers have a complete URL and URLSearchParams: nothing to install, nothing to load.
export {};
