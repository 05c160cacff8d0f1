/** What a player control asks of the screen that owns the play. */
export type PlaybackRequest = { paused: boolean; showVideoOverlay: boolean };
