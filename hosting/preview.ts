/**
 * `npm run preview:web`: the exported web build (dist/) served by nginx with the host configuration
 * of nginx/, on a loopback port (PREVIEW_PORT, else 8080), as a host would serve it over plain http:
 * the same pages, headers, caching and compression, without the https server. A build made against
 * a loopback service that nothing answers gets the embedded service there, while it runs. Stops on
 * Ctrl-C or SIGTERM. The browser tests that check the hosting start it too.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { classifyHost } from '../app.config';
import { accepting, freePort } from '../launchers/freePort';
import {
  brotliStaticModule,
  foregroundConfig,
  runNginx,
  type RunningNginx,
} from '../launchers/nginx';
import { startCountriesService } from '../server/service';
import { SNIPPETS_DIR } from './webHost';

const ROOT = join(__dirname, '..');
export const DEFAULT_PREVIEW_PORT = 8080;

/** The build's service origin, as its serve.json policy names it. */
export function builtServiceOrigin(buildDir: string): string {
  const file = join(buildDir, 'serve.json');
  if (!existsSync(file)) {
    throw new Error(`${buildDir} holds no exported web build: run "npm run export:web" first.`);
  }
  const policy = readFileSync(file, 'utf8').match(/connect-src 'self' (\S+?);/)?.[1];
  if (policy === undefined) throw new Error(`${file} names no service origin in its policy`);
  return policy;
}

/** The preview's own server: the host's rules, on loopback, over plain http. */
function previewServer(buildDir: string, port: number, origin: string, brotli: boolean): string {
  return `    server {
        listen 127.0.0.1:${port};
        root ${buildDir};
        set $countries_service_origin "${origin}";
        set $countries_hsts "";
        ${brotli ? 'include snippets/countries-web-brotli.conf;' : ''}
        include snippets/countries-web.conf;
    }`;
}

/** Serves `buildDir` as the host configuration does, on 127.0.0.1:`port` (any free one if 0). */
export async function startWebPreview(buildDir: string, port = 0): Promise<RunningNginx> {
  const root = resolve(buildDir);
  const origin = builtServiceOrigin(root);
  const listenOn = port === 0 ? await freePort() : port;
  // Under the system's temporary folder itself: nginx's workers must be able to enter it.
  const folder = mkdtempSync(join(tmpdir(), 'countries-web-preview-'));
  cpSync(SNIPPETS_DIR, join(folder, 'snippets'), { recursive: true });
  mkdirSync(join(folder, 'tmp'));
  const brotli = brotliStaticModule();
  const server = previewServer(root, listenOn, origin, brotli !== null);
  writeFileSync(
    join(folder, 'nginx.conf'),
    foregroundConfig(server, brotli === null ? [] : [brotli]),
  );
  return runNginx(folder, listenOn);
}

export type BuildService = {
  /** What the preview tells its user of the service the build asks. */
  readonly said: string;
  close(): Promise<void>;
};

/**
 * The countries service a build asks, at `origin`: when it is a loopback http origin that nothing
 * answers (a build exported against `npm run serve` without it running), the embedded service is
 * started there until `close`; otherwise the build is left to the service it names.
 */
export async function serviceForBuild(origin: string): Promise<BuildService> {
  const url = new URL(origin);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const port = Number(url.port || 80);
  const local = url.protocol === 'http:' && classifyHost(url.hostname).reach === 'loopback';
  if (local && !(await accepting(port, host))) {
    const service = await startCountriesService({ host, port, publicUrl: origin });
    return {
      said: `Nothing answered at ${origin}, where the build asks for its records: the countries service now runs there, and stops with the preview.`,
      close: () => service.close(),
    };
  }
  return {
    said: `The build asks the countries service at ${origin}${local ? ', which answers' : ''}.`,
    close: async () => undefined,
  };
}

function previewPort(): number {
  const setting = process.env.PREVIEW_PORT;
  if (setting === undefined || setting === '') return DEFAULT_PREVIEW_PORT;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PREVIEW_PORT must be a port number from 1 to 65535, not "${setting}"`);
  }
  return port;
}

if (require.main === module) {
  const buildDir = process.argv[2] ?? join(ROOT, 'dist');
  let running: { close(): Promise<void> }[] | undefined;
  let stopping = false;
  // Listened for from the start: a signal while nginx starts stops it once it has.
  const stop = () => {
    stopping = true;
    if (running !== undefined) {
      void Promise.all(running.map((part) => part.close())).then(() => process.exit(0));
    }
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  (async () => {
    const preview = await startWebPreview(buildDir, previewPort());
    running = [preview];
    const service = await serviceForBuild(builtServiceOrigin(resolve(buildDir)));
    running.push(service);
    if (stopping) return stop();
    console.log(service.said);
    console.log(`The web build in ${buildDir} on ${preview.url} (Ctrl-C stops it)`);
  })().catch(async (error: unknown) => {
    console.error(`preview:web: ${error instanceof Error ? error.message : String(error)}`);
    await Promise.all((running ?? []).map((part) => part.close()));
    process.exit(1);
  });
}
