/** A fetch stand-in that answers each call from a queue and records what was sent. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body: unknown } | Error;

export function mockFetch() {
  const sent: SentRequest[] = [];
  const answers: Answer[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
    });
    const answer = answers.shift();
    if (!answer) throw new Error(`no answer queued for ${url}`);
    if (answer instanceof Error) throw answer;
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
    answer(body: unknown, status?: number) {
      answers.push({ body, status });
    },
    fail(error = new TypeError('Network request failed')) {
      answers.push(error);
    },
  };
}

export const envelope = (code: string, data?: unknown, message = '') => ({
  head: { code, message },
  data,
});
