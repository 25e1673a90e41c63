import type { Middleware } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { dynamicMiddleware } from '@/app/state/store';
import Ionicons from '@/common/Ionicons';

import { dropHeldRequests, hasHeldRequests } from './heldFetch';

// An icon whose font is not loaded yet draws nothing and sets its state once the font comes,
// outside any act(). Loaded up front, every icon draws at once.
beforeAll(async () => {
  await Ionicons.loadFont();
});

// A request a test left waiting would keep its time limit's timer, and the worker, alive. Ended
// inside act(), since the screen is still mounted and hears of the failure.
// A dropped request may start another (a lost money write asks the record again), so this goes on
// until none is left.
afterEach(async () => {
  await act(async () => {
    for (let round = 0; round < 10 && hasHeldRequests(); round++) {
      dropHeldRequests();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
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
