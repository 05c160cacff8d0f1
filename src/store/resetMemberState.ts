import { createAction } from '@reduxjs/toolkit';

/**
 * Dispatched on logout: every slice that holds something of the signed-in member handles it
 * and goes back to its initial state, so the next member on the device sees nothing of it.
 */
export const resetMemberState = createAction('member/reset');
