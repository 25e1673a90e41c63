import { act } from '@testing-library/react-native';

/**
 * Lets pending answers and the state changes they cause through, inside act. With fake timers
 * it also runs what they schedule over the next 400 ms (the lists' batched renders); with real
 * timers it gives each round a turn of the timer queue instead.
 */
export async function settle(): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  await act(async () => {
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      if (fakeTimers) jest.advanceTimersByTime(100);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * Puts every test of the file on fake timers. Lists render in batches on timers; on fake ones
 * settle() runs those batches inside act instead of letting them land after it.
 */
export function runOnFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
