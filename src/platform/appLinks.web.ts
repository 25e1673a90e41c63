// In the browser the address bar is the link: the page's own path, read once at start. Later
// changes of it (back, forward) are the navigation container's to follow.

export function openingAddress(): Promise<string | null> {
  return Promise.resolve(null);
}

export function openingPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}

export function onLinkAddress(): () => void {
  return () => {};
}
