/**
 * Props for a button beside a text input. A browser moves the focus to whatever is pressed,
 * which would close the input (and drop its draft) before the press arrives; holding the
 * mouse-down's default keeps the focus where it is, and the press still follows.
 */
export const keepFocusProps: object = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};
