import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { accountReducer } from './account';
import { diagnosticLogMiddleware, navigationMiddleware, persistenceMiddleware } from './middleware';
import { navReducer } from './nav';
import { shopReducer } from './shop';
import { utilsReducer } from './utils';

export const rootReducer = combineReducers({
  nav: navReducer,
  utils: utilsReducer,
  account: accountReducer,
  shop: shopReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Navigation states and callbacks travel through actions; they are not plain data.
    middleware: () => new Tuple(navigationMiddleware, thunk, diagnosticLogMiddleware, persistenceMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type GetState = () => RootState;
