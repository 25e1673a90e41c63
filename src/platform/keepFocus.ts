/** Props for a button beside a text input; phones leave the input focused by themselves. */
export const keepFocusProps: object = {};
