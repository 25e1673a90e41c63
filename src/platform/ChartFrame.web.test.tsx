import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import ChartFrame from './ChartFrame.web';
import type { ChartFrameHandle } from './ChartFrameTypes';

// The window's message listeners, played by the test; the frame's own window is a stand-in.
const listeners = new Set<(event: { source: unknown; data: unknown }) => void>();
const ownWindow = { postMessage: jest.fn() };

beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: (_type: string, listener: never) => listeners.add(listener),
    removeEventListener: (_type: string, listener: never) => listeners.delete(listener),
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'addEventListener');
  Reflect.deleteProperty(globalThis, 'removeEventListener');
});

function renderFrame() {
  const onMessage = jest.fn();
  const ref = createRef<ChartFrameHandle>();
  const view = render(
    <ChartFrame
      ref={ref}
      html="<p>page</p>"
      libraryOrigin="https://x.test"
      backgroundColor="#fff"
      onLoad={jest.fn()}
      onMessage={onMessage}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: ownWindow } : null) },
  );
  return { view, onMessage, ref };
}

describe('the browser chart frame', () => {
  it('runs the page without an origin of its own and hears only its own frame', () => {
    const { view, onMessage } = renderFrame();
    const frame = screen.UNSAFE_getByType('iframe' as unknown as typeof View);
    expect([frame.props.sandbox, frame.props.srcDoc]).toEqual(['allow-scripts', '<p>page</p>']);
    const send = (source: unknown, data: unknown) => act(() => listeners.forEach((listener) => listener({ source, data })));
    send({}, '{"types":"ON_PRESS"}');
    send(ownWindow, { types: 'ON_PRESS' });
    send(ownWindow, '{"types":"ON_PRESS"}');
    expect(onMessage.mock.calls).toEqual([['{"types":"ON_PRESS"}']]);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('hands the page commands as JSON text', () => {
    const { ref } = renderFrame();
    ref.current?.post({ op: 'clear' });
    expect(ownWindow.postMessage).toHaveBeenCalledWith('{"op":"clear"}', '*');
  });
});
