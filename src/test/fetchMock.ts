import { whileWaiting } from './heldFetch';

/** A fetch stand-in that answers each call from a queue and records what was sent. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body: unknown } | Error | 'hang' | 'hangBody';

/** A promise that settles only when `signal` aborts, as fetch does then. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => {
      done();
      reject(new DOMException('Aborted', 'AbortError'));
    };
    const done = whileWaiting(abort);
    signal?.addEventListener('abort', abort);
  });
}

export function mockFetch() {
  const sent: SentRequest[] = [];
  const answers: Answer[] = [];
  const signals: (AbortSignal | null)[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
    });
    signals.push(init.signal ?? null);
    const answer = answers.shift();
    if (!answer) throw new Error(`no answer queued for ${url}`);
    if (answer instanceof Error) throw answer;
    if (answer === 'hang') return untilAborted(init.signal);
    if (answer === 'hangBody') {
      return { ok: true, status: 200, json: () => untilAborted(init.signal) } as unknown as Response;
    }
    const status = answer.status ?? 200;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => JSON.parse(text),
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    /** The abort signal each call was given, in order. */
    signals,
    answer(body: unknown, status?: number) {
      answers.push({ body, status });
    },
    fail(error = new TypeError('Network request failed')) {
      answers.push(error);
    },
    /** No answer at all, until the request is aborted. */
    hang() {
      answers.push('hang');
    },
    /** An answer whose body never comes, until the request is aborted. */
    hangBody() {
      answers.push('hangBody');
    },
  };
}

export const envelope = (code: string, data?: unknown, message = '') => ({
  head: { code, message },
  data,
});
