/**
 * A server (or browser session) for the tests around the call, stopped after them whatever
 * happened. A start that outlives its hook's limit goes on in the background, so the stop waits
 * for it and stops it too; a start that fails cleans up after itself.
 */
type Closable = { close(): Promise<void> };

/**
 * A hook that exports a tree and starts nginx, builds the catalogue or launches Chromium took
 * seconds on a busy machine, far past Jest's 5 s default for a hook.
 */
export const START_LIMIT_MS = 120_000;

export function startedForTests<Started extends Closable>(
  name: string,
  start: () => Promise<Started>,
  limitMs = START_LIMIT_MS,
): () => Started {
  let starting: Promise<Started> | undefined;
  let started: Started | undefined;
  beforeAll(async () => {
    starting = start();
    started = await starting;
  }, limitMs);
  afterAll(async () => {
    const running = await starting?.catch(() => undefined);
    await running?.close();
  }, limitMs);
  return () => {
    if (started === undefined) throw new Error(`${name} did not start before the tests`);
    return started;
  };
}
