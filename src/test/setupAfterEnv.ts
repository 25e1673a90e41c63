import Ionicons from '@expo/vector-icons/Ionicons';
import { act } from '@testing-library/react-native';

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
