import { combineSlices, configureStore, createDynamicMiddleware, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { accountReducer } from './account';
import { keptReducer } from './kept';
import { diagnosticLogMiddleware, navigationMiddleware, persistenceMiddleware, sessionMiddleware } from './middleware';
import { navReducer } from './nav';
import { shopReducer } from './shop';
import { utilsReducer } from './utils';

/**
 * The service cache is injected later by its own module (`src/service/api/api.ts`), with its
 * middleware, so the splash's scripts carry none of it.
 */
export const rootReducer = combineSlices({
  nav: navReducer,
  utils: utilsReducer,
  account: accountReducer,
  shop: shopReducer,
  kept: keptReducer,
}).withLazyLoadedSlices<{ api: unknown }>();

export const dynamicMiddleware = createDynamicMiddleware();

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Navigation states travel through actions; they are not plain data.
    middleware: () =>
      new Tuple(
        navigationMiddleware,
        thunk,
        diagnosticLogMiddleware,
        persistenceMiddleware,
        sessionMiddleware,
        dynamicMiddleware.middleware,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type GetState = () => RootState;
