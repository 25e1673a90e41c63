import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * For tests: records the back-key handlers registered through BackHandler and presses the
 * key the way Android does — last registered first, stopping at the first that returns true.
 */
export function mockBackKey() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  });
  return {
    /** How many handlers are registered now. */
    count: () => handlers.length,
    /** Presses the key; true when some handler consumed it. */
    press(): boolean {
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      for (const handler of [...handlers].reverse()) {
        if (handler(event)) return true;
      }
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
