import type { NavigationState, PartialState } from '@react-navigation/native';
import { createReducer } from '@reduxjs/toolkit';

import { NAV_STATE_CHANGE } from './actions';

export interface NavSlice {
  state: NavigationState | PartialState<NavigationState> | undefined;
}

export const navReducer = createReducer<NavSlice>({ state: undefined }, (b) => {
  b.addCase(NAV_STATE_CHANGE, (_s, a) => ({ state: a.payload.state }));
});
