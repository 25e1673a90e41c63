// Whether a toast host is on screen: the toast module and the hosts meet here, so the hosts'
// code can load after the splash while the module that asks for toasts loads with the screens.
let mounted = false;
const listeners = new Set<() => void>();

/** Runs `listener` once a host is up (at once when one already is). */
export function onToastHost(listener: () => void): void {
  if (mounted) listener();
  else listeners.add(listener);
}

/** Called by a host when it mounts. */
export function toastHostMounted(): void {
  if (mounted) return;
  mounted = true;
  for (const l of listeners) l();
  listeners.clear();
}
