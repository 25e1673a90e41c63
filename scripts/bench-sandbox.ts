// The sandbox under load, beside a bare Node server answering the same bytes, in one run.
// Usage: npm run bench:sandbox   (loopback only; a bounded number of requests per figure)
// Writes the table into README.md's Performance section, between the bench:sandbox markers.
import { createServer, request, Agent, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { writeReadmeBlock } from './perf/readme';
import { median, startSandbox } from './perf/run';

const PORTS = { main: 9951, community: 9952, image: 9953 };
const POSTS = 100_000;
const CONCURRENCY = 8;
const ROUNDS = 7;

interface Target {
  name: string;
  url: string;
  body: object;
  /** Requests per round; a withdrawal checks a trade password, so it gets fewer. */
  count: number;
  token?: boolean;
  /** Requests at a time; a trade password takes fewer guesses at once than this bench's usual. */
  concurrency?: number;
}

interface Figures {
  perSecond: number;
  p99: number;
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function post(
  url: string,
  body: string,
  token: string | null,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...(token ? { token } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** `count` requests, `CONCURRENCY` at a time: requests per second and the 99th percentile in ms. */
async function load(url: string, body: string, token: string | null, count: number, concurrency = CONCURRENCY): Promise<Figures> {
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next++;
      const t = performance.now();
      const res = await post(url, body, token);
      // A refusal (a spent balance, a held member) answers fast and would flatter the figures.
      if (res.status !== 200 || !res.body.includes('"code":"001"'))
        throw new Error(`${url} answered ${res.status} ${res.body.toString()}`);
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { perSecond: count / elapsed, p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] };
}

/** A server that answers every request with the bytes the sandbox gave for `sample`. */
async function bareServer(sample: { headers: IncomingHttpHeaders; body: Buffer }) {
  const headers = { 'Content-Type': String(sample.headers['content-type'] ?? 'application/json') };
  const server = createServer((req, res) => {
    req.on('data', () => {});
    req.on('end', () => {
      res.writeHead(200, headers);
      res.end(sample.body);
    });
  });
  server.listen(0, '127.0.0.1');
  await new Promise((r) => server.once('listening', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

function table(rows: string[][]): string {
  return [rows[0], rows[0].map(() => '---'), ...rows.slice(1)].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

async function main() {
  const sandbox = await startSandbox(PORTS, { SANDBOX_FEED_POSTS: String(POSTS) });
  try {
    const main = `http://127.0.0.1:${PORTS.main}`;
    const community = `http://127.0.0.1:${PORTS.community}`;
    const login = await post(`${main}/Login`, JSON.stringify({ account: '13800000000', password: 'velmora123' }), null);
    const token = (JSON.parse(login.body.toString()) as { data: { token: string } }).data.token;
    // Enough USDT for every withdrawal the run makes, as the operator credits a deposit.
    await post(
      `${main}/__sandbox/deposit`,
      JSON.stringify({ account: '13800000000', currency: 'USDT', quantity: 1_000_000 }),
      null,
    );
    const targets: Target[] = [
      { name: 'feed page (newest, page 500)', url: `${community}/api/post/queryNew`, body: { pageNumber: 500 }, count: 3000 },
      {
        name: 'goods page (日用 › 保温杯, page 60, by price)',
        url: `${main}/QueryProductList`,
        body: { category2: '保温杯', publishStatus: '1', orderByCondition: '4', pageNumber: 60 },
        count: 3000,
      },
      { name: '`/GetUser`', url: `${main}/GetUser`, body: {}, count: 3000, token: true },
      {
        name: 'withdrawal (trade password checked)',
        url: `${main}/CashWithdrawal`,
        body: {
          chain: 'TRC20',
          currency: 'USDT',
          tsPassword: '123456',
          toAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
          googleVerifyCode: null,
          quantity: 10,
        },
        // Four at a time: more trade-password checks in flight at once count as guesses and hold the member off.
        // Enough for the 99th percentile to be more than the few slowest answers.
        count: 600,
        token: true,
        concurrency: 4,
      },
    ];
    const rows = [['request', 'sandbox req/s', 'bare req/s', 'throughput ratio', 'sandbox p99', 'bare p99', 'p99 ratio']];
    const figures: Record<string, { app: Figures; bare: Figures }> = {};
    for (const target of targets) {
      const body = JSON.stringify(target.body);
      const auth = target.token ? token : null;
      const sample = await post(target.url, body, auth);
      const code = (JSON.parse(sample.body.toString()) as { head?: { code?: string } }).head?.code;
      if (code !== '001') throw new Error(`${target.name} answered ${code}: ${sample.body.toString()}`);
      const bare = await bareServer(sample);
      const app: Figures[] = [];
      const plain: Figures[] = [];
      try {
        const c = target.concurrency ?? CONCURRENCY;
        await load(target.url, body, auth, Math.min(50, target.count), c);
        await load(bare.url, body, auth, 50, c);
        for (let round = 0; round < ROUNDS; round++) {
          app.push(await load(target.url, body, auth, target.count, c));
          plain.push(await load(bare.url, body, auth, target.count, c));
        }
      } finally {
        await bare.close();
      }
      const m = (xs: Figures[]) => ({ perSecond: median(xs.map((x) => x.perSecond)), p99: median(xs.map((x) => x.p99)) });
      figures[target.name] = { app: m(app), bare: m(plain) };
      const { app: a, bare: b } = figures[target.name];
      rows.push([
        target.name,
        a.perSecond.toFixed(0),
        b.perSecond.toFixed(0),
        `${(a.perSecond / b.perSecond).toFixed(2)}×`,
        `${a.p99.toFixed(1)} ms`,
        `${b.p99.toFixed(1)} ms`,
        `${(a.p99 / b.p99).toFixed(1)}×`,
      ]);
      console.log(rows.at(-1)!.join('  '));
    }
    // What the event loop does for others while trade passwords are checked: `/GetUser` beside withdrawals.
    const getUser = targets[2];
    const withdrawal = targets[3];
    const beside: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const [served] = await Promise.all([
        load(getUser.url, '{}', token, getUser.count),
        load(withdrawal.url, JSON.stringify(withdrawal.body), token, withdrawal.count, withdrawal.concurrency),
      ]);
      beside.push(served);
    }
    const alone = figures[getUser.name].app;
    const during = { perSecond: median(beside.map((x) => x.perSecond)), p99: median(beside.map((x) => x.p99)) };
    rows.push([
      '`/GetUser` while withdrawals run',
      during.perSecond.toFixed(0),
      '—',
      `${(during.perSecond / alone.perSecond).toFixed(2)}× alone`,
      `${during.p99.toFixed(1)} ms`,
      '—',
      `${(during.p99 / figures[getUser.name].bare.p99).toFixed(1)}×`,
    ]);
    console.log(rows.at(-1)!.join('  '));
    const w = figures[withdrawal.name];
    const f = figures[targets[0].name];
    const p99Ratio = w.app.p99 / w.bare.p99;
    const feedRatio = f.app.perSecond / f.bare.perSecond;
    const verdict = (met: boolean) => (met ? 'met' : 'not met');
    const goals =
      `Goals: withdrawal p99 ≤ 10× the bare server's (${p99Ratio.toFixed(1)}×, ${verdict(p99Ratio <= 10)}), ` +
      `feed page ≥ 0.5× its throughput (${feedRatio.toFixed(2)}×, ${verdict(feedRatio >= 0.5)}).`;
    const text = `${table(rows)}\n\n${POSTS.toLocaleString('en')} posts seeded; ${CONCURRENCY} requests at a time (withdrawals 4) over keep-alive loopback connections, the bare server at the same; medians of ${ROUNDS} rounds (\`npm run bench:sandbox\`, ${new Date().toISOString().slice(0, 10)}). ${goals}`;
    console.log(`\n${text}`);
    writeReadmeBlock('bench:sandbox', text);
  } finally {
    agent.destroy();
    sandbox.stop();
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
