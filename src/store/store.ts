/*
 * Builds the Redux store from the root reducer and the backend service's middleware. One instance
 * is made on import, and `createStore` gives tests separate ones, with a preloaded state if
 * wanted.
 */
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { baseService } from '@/services/appBackend/baseService';
import { rootReducer, type RootState } from './rootReducer';
import { listenerMiddleware } from './listenerMiddleware';

export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The listener middleware goes in front of the defaults, so listeners see an action before
    // thunk handling; the serialisability check is off.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false })
        .prepend(listenerMiddleware.middleware)
        .concat(baseService.middleware),
  });
}

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type { RootState };
