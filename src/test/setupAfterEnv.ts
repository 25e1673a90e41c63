import Ionicons from '@expo/vector-icons/Ionicons';

// An icon whose font is not loaded yet draws nothing and sets its state once the font comes,
// outside any act(). Loaded up front, every icon draws at once.
beforeAll(async () => {
  await Ionicons.loadFont();
});
