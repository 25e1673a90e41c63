// The page paints its own launch screen before any script runs; the app removes it.
export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  globalThis.document?.getElementById('launch-screen')?.remove();
}
