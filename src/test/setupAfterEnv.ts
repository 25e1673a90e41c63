import Ionicons from '@expo/vector-icons/Ionicons';
import type { Middleware } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { dynamicMiddleware } from '@/app/state/store';

import { dropHeldRequests } from './heldFetch';

// An icon whose font is not loaded yet draws nothing and sets its state once the font comes,
// outside any act(). Loaded up front, every icon draws at once.
beforeAll(async () => {
  await Ionicons.loadFont();
});

// A request a test left waiting would keep its time limit's timer, and the worker, alive. Ended
// inside act(), since the screen is still mounted and hears of the failure.
afterEach(async () => {
  await act(async () => dropHeldRequests());
});

// Every store a file's tests dispatched to. Once the file is done (its screens long unmounted), each
// cache is reset, which clears its timers: a kept answer's removal would otherwise hold the worker
// for minutes on the real clock.
const dispatchers = new Set<(action: { type: string }) => unknown>();
const tracker: Middleware = (store) => {
  dispatchers.add(store.dispatch);
  return (next) => (action) => next(action);
};
dynamicMiddleware.addMiddleware(tracker);
afterAll(() => {
  for (const dispatch of dispatchers) dispatch({ type: 'api/resetApiState' });
  dispatchers.clear();
});
