/*
 * Drives the sheet through its mounted host, with fake timers playing the slide and a mocked back
 * key that presses and counts handlers. A typical case renders the host, opens a sheet through the
 * module-level object, presses something, then advances the clock to see when the sheet leaves the
 * tree. The open entry lives in module state and not in a component, so it outlasts a test's
 * render and the shared teardown has to clear it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { mockBackKey } from '@/test/backKey';

import ActionSheet, { ActionSheetHost } from './ActionSheet';
import Theme from './Theme';

let backKey: ReturnType<typeof mockBackKey>;

beforeEach(() => {
  jest.useFakeTimers();
  backKey = mockBackKey();
});

afterEach(() => {
  // Without this a sheet left open by one case would be drawn by the next case's host. It runs
  // inside act because a host that is still mounted redraws when the entry goes.
  act(() => ActionSheet.hide());
  backKey.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets a running slide play to its end. */
function finishSlide() {
  // 300 ms is longer than the 200 ms slide, so the end callback has run too. That callback clears
  // the store, and act flushes the redraw it causes.
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Reads the offset from the rendered style. The lookup throws once the sheet is gone, and the
 * closing cases rely on that.
 */
function translateY(): number {
  const style = StyleSheet.flatten(screen.getByTestId('ActionSheet.sheet').props.style);
  // A transform is a list of one-key objects, so the entry is found by its key, not by position.
  const entry = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return entry?.translateY as number;
}

function open(options: Parameters<typeof ActionSheet.show>[0]) {
  act(() => ActionSheet.show(options));
}

describe('ActionSheet', () => {
  it('slides the sheet up from 500 below in 200 ms, with one row per text and a cancel row', () => {
    // Without the native driver (as on web) the slide's values can be read here.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ActionSheetHost />);
    open({ data: ['拍照', '从相册选择'] });
    expect(translateY()).toBe(500);
    expect(screen.getByTestId('ActionSheet.row.0')).toHaveTextContent('拍照');
    expect(screen.getByTestId('ActionSheet.row.1')).toHaveTextContent('从相册选择');
    expect(screen.queryByTestId('ActionSheet.row.2')).toBeNull();
    expect(screen.getByTestId('ActionSheet.cancel')).toHaveTextContent('取消');

    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(translateY()).toBeGreaterThan(0);
    expect(translateY()).toBeLessThan(500);
    act(() => {
      // 100 + 120 = 220 ms, just past the 200 ms slide, so the value has landed on exactly 0.
      jest.advanceTimersByTime(120);
    });
    expect(translateY()).toBe(0);
  });

  it('replaces an open sheet at once, keeping one back-key handler', () => {
    render(<ActionSheetHost />);
    open({ data: ['旧的'] });
    finishSlide();
    open({ data: ['新的一', '新的二'] });
    // The clock has not moved since the second open, so the old sheet must have gone without
    // sliding out.
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByTestId('ActionSheet.row.1')).toHaveTextContent('新的二');
    // A count of 2 would mean the replaced sheet left its handler behind when it unmounted.
    expect(backKey.count()).toBe(1);
  });

  it('merges each show over the defaults, not over the previous sheet', () => {
    render(<ActionSheetHost />);
    open({ data: ['红'], textColor: 'red', coverBackgroundColor: 'blue' });
    // Passes only data, so red or blue would show up below if options carried over from the sheet
    // before.
    open({ data: ['默认'] });
    const text = screen.getByText('默认');
    expect(StyleSheet.flatten(text.props.style).color).toBe(Theme.light_text);
    const overlay = screen.getByTestId('ActionSheet.overlay');
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
  });

  it('calls sheetClick with the row index while the sheet is still up, then slides it away', () => {
    render(<ActionSheetHost />);
    const seen: { index: number; shown: boolean }[] = [];
    // isShown is sampled inside the callback, which proves the entry was still in the store at
    // that moment.
    const sheetClick = (index: number) => seen.push({ index, shown: ActionSheet.isShown() });
    open({ data: ['a', 'b', 'c'], sheetClick });
    finishSlide();

    fireEvent.press(screen.getByTestId('ActionSheet.row.2'));
    expect(seen).toEqual([{ index: 2, shown: true }]);
    // Sliding out: still drawn until the movement ends.
    expect(screen.getByTestId('ActionSheet.sheet')).toBeTruthy();
    // A second press during the slide does nothing.
    fireEvent.press(screen.getByTestId('ActionSheet.row.0'));
    expect(seen).toHaveLength(1);

    finishSlide();
    expect(screen.queryByTestId('ActionSheet.sheet')).toBeNull();
    expect(backKey.count()).toBe(0);
  });

  it('keeps a sheet that sheetClick opened in place of its own', () => {
    render(<ActionSheetHost />);
    // The inner show changes the id in the store, so the pressed sheet no longer finds itself
    // current and skips its own close.
    open({ data: ['下一步'], sheetClick: () => ActionSheet.show({ data: ['第二层'] }) });
    finishSlide();
    fireEvent.press(screen.getByTestId('ActionSheet.row.0'));
    // Gives a mistaken slide-out time to end; if one cleared the store, the second sheet would be
    // missing below.
    finishSlide();
    expect(screen.getByTestId('ActionSheet.row.0')).toHaveTextContent('第二层');
  });

  // The presses are wrapped in functions because the elements exist only after the test body has
  // rendered. In the back-key row, void drops the returned boolean so that act receives nothing.
  it.each([
    ['the cancel row', () => fireEvent.press(screen.getByTestId('ActionSheet.cancel'))],
    ['the cover', () => fireEvent.press(screen.getByTestId('ActionSheet.cover'))],
    ['the back key', () => act(() => void backKey.press())],
  ])('closes on %s without calling sheetClick', (_name, close) => {
    render(<ActionSheetHost />);
    const sheetClick = jest.fn();
    open({ data: ['a'], sheetClick });
    finishSlide();

    close();
    expect(screen.getByTestId('ActionSheet.sheet')).toBeTruthy();
    finishSlide();
    expect(screen.queryByTestId('ActionSheet.sheet')).toBeNull();
    expect(translateY).toThrow();
    expect(sheetClick).not.toHaveBeenCalled();
  });

  it('consumes the back key, so the screen underneath does not go back', () => {
    const screenHandler = jest.fn(() => true);
    // Registered before the sheet opens. BackHandler asks the newest subscription first, so the
    // sheet's handler gets the key ahead of this one.
    BackHandler.addEventListener('hardwareBackPress', screenHandler);
    render(<ActionSheetHost />);
    open({ data: ['a'] });

    let consumed = false;
    act(() => {
      consumed = backKey.press();
    });
    expect(consumed).toBe(true);
    expect(screenHandler).not.toHaveBeenCalled();
    finishSlide();
    // With the sheet gone the key reaches the screen again.
    act(() => void backKey.press());
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });

  it('hide removes the sheet at once and does nothing when none is open', () => {
    render(<ActionSheetHost />);
    act(() => ActionSheet.hide());
    open({ data: ['a'] });
    act(() => ActionSheet.hide());
    expect(screen.queryByTestId('ActionSheet.sheet')).toBeNull();
    // Removing the entry unmounts the sheet, which takes its back-key handler along without any
    // clock advance.
    expect(backKey.count()).toBe(0);
  });
});
