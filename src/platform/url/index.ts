// A complete URL and URLSearchParams before any other module: React Native's own are partial.
// Loaded by the entry for its effect; browsers have both, so the web form is empty.
import './url';
