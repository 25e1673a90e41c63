/** A fetch stand-in whose answers the test releases one by one, in any order. */
export interface HeldRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** Answers this request with `body` (HTTP 200). */
  answer(body: unknown): void;
}

export function holdFetch() {
  const held: HeldRequest[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        held.push({
          path: new URL(url).pathname,
          body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
          headers: (init.headers ?? {}) as Record<string, string>,
          answer: (body) => resolve({ ok: true, status: 200, json: async () => body } as Response),
        });
      }),
  ) as unknown as typeof fetch;
  return {
    held,
    /** The requests sent to `path`, oldest first. */
    to: (path: string) => held.filter((r) => r.path === path),
  };
}
