import { createListenerMiddleware } from '@reduxjs/toolkit';

// Side effects of actions (storage writes and the like) are registered here by their slices.
export const listenerMiddleware = createListenerMiddleware();
