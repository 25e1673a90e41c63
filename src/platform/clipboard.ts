import * as Clipboard from 'expo-clipboard';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIP_MS = 60_000;

/** Puts `text` on the clipboard; false when the platform refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/**
 * Copies a secret, and takes it off the clipboard after a while unless something else has been
 * copied since, so a key does not linger for every app that reads the clipboard.
 */
export async function copySecret(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) {
    setTimeout(() => {
      Clipboard.getStringAsync()
        .then((held) => (held === text ? Clipboard.setStringAsync('') : undefined))
        .catch(() => undefined);
    }, SECRET_CLIP_MS);
  }
  return copied;
}
