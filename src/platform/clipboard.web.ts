import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false when the browser refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

// Reading the clipboard back would ask the member for a permission, so a browser keeps the copy.
export const copySecret = copyText;
