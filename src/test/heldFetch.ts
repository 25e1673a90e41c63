/** A fetch stand-in whose answers the test releases one by one, in any order. */
export interface HeldRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** Answers this request with `body` (HTTP 200). */
  answer(body: unknown): void;
  /** Ends this request as a lost connection does: no answer at all. */
  fail(): void;
}

// Requests still waiting when a test ends: each would hold the request's time limit (a real timer)
// and keep the test worker alive for it.
const outstanding = new Set<() => void>();

/** Ends every request still held or hanging, as a dropped connection would; run after each test. */
export function dropHeldRequests(): void {
  for (const drop of [...outstanding]) drop();
  outstanding.clear();
}

/** Whether any request is still held or hanging. */
export function hasHeldRequests(): boolean {
  return outstanding.size > 0;
}

/** Registers a way to end a waiting request; the returned function unregisters it. */
export function whileWaiting(drop: () => void): () => void {
  outstanding.add(drop);
  return () => outstanding.delete(drop);
}

export function holdFetch() {
  const held: HeldRequest[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        const done = whileWaiting(() => reject(new DOMException('Aborted', 'AbortError')));
        held.push({
          path: new URL(url).pathname,
          body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
          headers: (init.headers ?? {}) as Record<string, string>,
          answer: (body) => {
            done();
            resolve({ ok: true, status: 200, json: async () => body } as Response);
          },
          fail: () => {
            done();
            reject(new TypeError('Network request failed'));
          },
        });
      }),
  ) as unknown as typeof fetch;
  return {
    held,
    /** The requests sent to `path`, oldest first. */
    to: (path: string) => held.filter((r) => r.path === path),
  };
}
