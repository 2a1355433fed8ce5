import { connect, createServer, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';

import { listen, startCountriesService } from './service';
import { START_LIMIT_MS, startedForTests } from '../test/startedForTests';

const HOST = '127.0.0.1';
// The budgets the README promises, written out rather than read from the limits, so that a looser
// limit fails: a client that stalls before its headers are in is cut after 10 s and within 12.5 s
// (Node checks on a 1 s tick, and timers and 1,000 sockets share this event loop); an idle
// keep-alive one after 5 s and within 7.5 s (Node 20.20 closes it a second after its timeout).
const STALLED_AFTER_MS = 10_000;
const STALLED_WITHIN_MS = 12_500;
const IDLE_AFTER_MS = 5_000;
const IDLE_WITHIN_MS = 7_500;
const PROBE_EVERY_MS = 200;
const PROBE_SLIP_MS = 2_000;
const ROUND_EVERY_MS = 100;
const PROBE_TIMEOUT_MS = 5_000;
const PROBE_MAX = 150;
const GIVE_UP_MS = STALLED_WITHIN_MS + 5_000;
const TEST_TIMEOUT_MS = GIVE_UP_MS + 10_000;
const HEAD_BYTES = 1_024;
// The client starts its clock on 'connect', which can come a moment after the server's accept.
const EARLY_MS = 100;

type Exchange = {
  /** The start of what the server sent, '' when it sent nothing before closing. */
  head: string;
  /** From connect to the server closing; Infinity when it was still open at GIVE_UP_MS. */
  closedAfterMs: number;
};

/** Writes the bad input, then waits for the server to close the connection. */
function exchange(port: number, send: (socket: Socket) => void): Promise<Exchange> {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    let head = '';
    let connectedAt = Date.now();
    let gaveUp = false;
    const giveUp = setTimeout(() => {
      gaveUp = true;
      socket.destroy();
    }, GIVE_UP_MS);
    socket.on('data', (chunk: Buffer) => {
      if (head.length < HEAD_BYTES) head = (head + chunk.toString('latin1')).slice(0, HEAD_BYTES);
    });
    // EPIPE or ECONNRESET while a big request is still going out is the server's close.
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      connectedAt = Date.now();
      send(socket);
    });
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ head, closedAfterMs: gaveUp ? Infinity : Date.now() - connectedAt });
    });
  });
}

const request = (target: string, headers = '') =>
  `GET ${target} HTTP/1.1\r\nHost: ${HOST}\r\n${headers}\r\n`;

/** Sends one byte a second and never the last one, so the request cannot complete. */
function trickle(socket: Socket): void {
  const bytes = request('/rest/v2/region/Europe');
  let sent = 0;
  const send = () => {
    if (socket.destroyed || sent >= bytes.length - 1) clearInterval(timer);
    else socket.write(bytes.charAt(sent++));
  };
  const timer = setInterval(send, 1_000);
  send();
}

/** The first flight of a real TLS client, as an HTTPS client would send it to this port. */
async function clientHello(): Promise<Buffer> {
  const catcher = createServer();
  const { port } = await listen(catcher, HOST, 0);
  const hello = new Promise<Buffer>((resolve) => {
    catcher.once('connection', (socket) => socket.once('data', resolve));
  });
  const client = tlsConnect({ host: HOST, port, servername: 'localhost' });
  client.on('error', () => undefined);
  const bytes = await hello;
  client.destroy();
  await new Promise((resolve) => catcher.close(resolve));
  return bytes;
}

// Deterministic bytes that are no HTTP at all.
const NOISE = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7_919 + 131) & 0xff));
const BIG_HEADER = request('/rest/v2/all', `X-Big: ${'a'.repeat(1024 * 1024)}\r\n`);
const MANY_HEADERS = request(
  '/rest/v2/all',
  Array.from({ length: 10_000 }, (_, i) => `X-H${i}: v\r\n`).join(''),
);
const LONG_LINE = request(`/rest/v2/region/${'a'.repeat(100 * 1024)}`);

type Case = {
  name: string;
  /** Connections per round; rounds start ROUND_EVERY_MS apart. */
  sockets: number;
  rounds: number;
  send: (socket: Socket, hello: Buffer) => void;
  status: number;
  /** What the answer's Connection header tells the client. */
  connection: 'close' | 'keep-alive';
  /** The earliest and latest close each connection must see, from its connect. */
  atLeastMs?: number;
  withinMs: number;
  /** Refused on sight: its bound grows with the machine's pace in this run. */
  onSight?: boolean;
};

// Refused on sight: well inside the stalling budget, so no timeout is what ends these. How soon
// depends on the machine and what else runs on it (4.3 s measured while other test runs loaded it):
// within 2 s, or 25 times an ordinary request on this machine in this run, measured first, if that
// is longer.
const REFUSED_WITHIN_MS = 2_000;
const REFUSED_WITHIN_ORDINARY = 25;
const QUICK = {
  sockets: 5,
  rounds: 20,
  connection: 'close',
  withinMs: REFUSED_WITHIN_MS,
  onSight: true,
} as const;
const CASES: Case[] = [
  { name: 'a TLS ClientHello', ...QUICK, send: (s, hello) => s.write(hello), status: 400 },
  { name: '64 KiB of binary noise', ...QUICK, send: (s) => s.write(NOISE), status: 400 },
  { name: 'a 1 MiB header', ...QUICK, send: (s) => s.write(BIG_HEADER), status: 431 },
  { name: '10,000 headers', ...QUICK, send: (s) => s.write(MANY_HEADERS), status: 431 },
  { name: 'a 100 KiB request line', ...QUICK, send: (s) => s.write(LONG_LINE), status: 431 },
  {
    name: 'one byte a second',
    sockets: 1,
    rounds: 1,
    send: trickle,
    status: 408,
    connection: 'close',
    atLeastMs: STALLED_AFTER_MS - EARLY_MS,
    withinMs: STALLED_WITHIN_MS,
  },
  {
    name: '500 connections that send nothing',
    sockets: 500,
    rounds: 1,
    send: () => undefined,
    status: 408,
    connection: 'close',
    atLeastMs: STALLED_AFTER_MS - EARLY_MS,
    withinMs: STALLED_WITHIN_MS,
  },
  {
    name: '500 connections idle after one request',
    sockets: 500,
    rounds: 1,
    send: (s) => s.write(request('/data/fra.svg')),
    status: 200,
    connection: 'keep-alive',
    atLeastMs: IDLE_AFTER_MS,
    withinMs: IDLE_WITHIN_MS,
  },
];

type Run = {
  startedAt: number;
  endedAt: number;
  exchanges: Exchange[];
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(port: number, hello: Buffer, item: Case): Promise<Run> {
  const startedAt = Date.now();
  const rounds = Array.from({ length: item.rounds }, async (_, round) => {
    await delay(round * ROUND_EVERY_MS);
    const sockets = Array.from({ length: item.sockets }, () =>
      exchange(port, (socket) => item.send(socket, hello)),
    );
    return Promise.all(sockets);
  });
  const exchanges = (await Promise.all(rounds)).flat();
  return { startedAt, endedAt: Date.now(), exchanges };
}

type Probe = {
  startedAt: number;
  status: number | null;
  ms: number;
  done: Promise<void>;
};

/** An ordinary client asking for a region every PROBE_EVERY_MS, PROBE_MAX times at most. */
function startProbe(url: string) {
  const probes: Probe[] = [];
  const ask = () => {
    if (probes.length >= PROBE_MAX) return stop();
    const probe: Probe = {
      startedAt: Date.now(),
      status: null,
      ms: Infinity,
      done: Promise.resolve(),
    };
    probe.done = fetch(`${url}/rest/v2/region/Europe`, {
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    })
      .then(async (response) => {
        await response.arrayBuffer();
        probe.status = response.status;
        probe.ms = Date.now() - probe.startedAt;
      })
      .catch(() => undefined);
    probes.push(probe);
  };
  const timer = setInterval(ask, PROBE_EVERY_MS);
  const stop = () => clearInterval(timer);
  ask();
  return { probes, stop };
}

let probe: ReturnType<typeof startProbe> | undefined;
/** The slowest of a few ordinary requests before the cases: this machine's pace in this run. */
let ordinaryMs = 0;
const runs = new Map<string, Promise<Run>>();

// Declared before the service: afterAll hooks run in the order they are declared, so the probe
// and the cases end before the service closes.
afterAll(async () => {
  probe?.stop();
  await Promise.all(runs.values());
}, TEST_TIMEOUT_MS);

const service = startedForTests('The countries service', () => startCountriesService());

beforeAll(async () => {
  const hello = await clientHello();
  const { url, address } = service();
  // A first exchange outside the measured windows, so they time answers, not warm-up.
  const warm = await fetch(`${url}/rest/v2/region/Europe`);
  await warm.arrayBuffer();
  expect(warm.status).toBe(200);
  for (let i = 0; i < 5; i++) {
    const asked = Date.now();
    await (await fetch(`${url}/rest/v2/region/Europe`)).arrayBuffer();
    ordinaryMs = Math.max(ordinaryMs, Date.now() - asked);
  }
  probe = startProbe(url);
  // All cases run at once, so the file takes as long as the slowest, the headersTimeout cuts.
  for (const item of CASES) runs.set(item.name, run(address.port, hello, item));
}, START_LIMIT_MS);

// main.ts takes the first path with COUNTRIES_PORT=0 and the second otherwise.
test.each([
  ['flag URLs from the bound port', {}],
  ['a given public URL', { publicUrl: 'https://flags.example.test' }],
])('with %s the server runs with the chosen limits', async (_label, options) => {
  const other = await startCountriesService(options);
  try {
    expect(other.server).toMatchObject({
      headersTimeout: 10_000,
      requestTimeout: 15_000,
      keepAliveTimeout: 5_000,
      connectionsCheckingInterval: 1_000,
      maxHeaderSize: 16_384,
    });
  } finally {
    await other.close();
  }
});

/** Status line and Connection header, the parts of an answer each case pins down. */
function summary(head: string): string {
  const status = /^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1] ?? 'nothing';
  const connection = /\r\nConnection: ([^\r]*)\r\n/i.exec(head)?.[1] ?? 'none';
  return `${status}, Connection: ${connection}`;
}

test.each(CASES)(
  '$name: $status, closed by the server, while other clients are answered',
  async ({ name, status, connection, atLeastMs, withinMs, onSight }) => {
    const ran = runs.get(name);
    if (!ran) throw new Error(`${name} did not run`);
    const { startedAt, endedAt, exchanges } = await ran;
    const during = (probe?.probes ?? []).filter(
      (p) => p.startedAt >= startedAt && p.startedAt <= endedAt,
    );
    await Promise.all(during.map((p) => p.done));
    const answers = [...new Set(exchanges.map((e) => summary(e.head)))];
    const times = exchanges.map((e) => e.closedAfterMs);
    console.log(
      `${name}: ${exchanges.length} connections answered ${answers.join(' | ')}, closed after ` +
        `${Math.min(...times)}-${Math.max(...times)} ms; ${during.length} ordinary requests ` +
        `meanwhile, slowest ${Math.max(...during.map((p) => p.ms))} ms`,
    );
    expect(answers).toEqual([`${status}, Connection: ${connection}`]);
    if (atLeastMs !== undefined) expect(Math.min(...times)).toBeGreaterThanOrEqual(atLeastMs);
    const bound = onSight ? Math.max(withinMs, REFUSED_WITHIN_ORDINARY * ordinaryMs) : withinMs;
    expect(Math.max(...times)).toBeLessThanOrEqual(bound);
    // Timers slip on a busy machine (with two test runs at once, about one probe a second went
    // out instead of five), so one ordinary request for every two seconds of the case is enough.
    expect(during.length).toBeGreaterThanOrEqual(
      Math.max(1, Math.floor((endedAt - startedAt) / PROBE_SLIP_MS)),
    );
    expect(during.filter((p) => p.status !== 200)).toEqual([]);
  },
  TEST_TIMEOUT_MS,
);
