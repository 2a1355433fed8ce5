/**
 * nginx run in the foreground on a folder of its own (its configuration, pid file, logs and
 * temporary files inside it), in a process group of its own with its workers. Whatever way this
 * process ends, no nginx it started outlives it, and no folder stays behind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { userInfo } from 'node:os';
import { dirname, join } from 'node:path';

import { findProgram } from './findProgram';
import { accepting } from './freePort';
import { type ProcessGroup, spawnGroup } from './processGroup';

const START_MS = 15_000;

export type RunningNginx = {
  readonly url: string;
  /** The master process's. */
  readonly pid: number | undefined;
  close(): Promise<void>;
};

/** nginx from NGINX_PATH, else the first on PATH or in /usr/sbin, where Debian puts it. */
export function findNginx(): string {
  return findProgram({
    label: 'nginx',
    setting: 'NGINX_PATH',
    configured: process.env.NGINX_PATH,
    names: ['nginx'],
    alsoIn: ['/usr/sbin'],
    install: 'apt-get install nginx libnginx-mod-http-js',
  });
}

/** What this nginx was built with, from `nginx -V`: its configuration folder and modules folder. */
function nginxLayout(nginx: string): { confDir: string; modulesDir: string } {
  const { stderr } = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const confPath = /--conf-path=(\S+)/.exec(stderr)?.[1] ?? '/etc/nginx/nginx.conf';
  const modulesDir = /--modules-path=(\S+)/.exec(stderr)?.[1] ?? '/usr/lib/nginx/modules';
  return { confDir: dirname(confPath), modulesDir };
}

/** The brotli_static module of this nginx (Debian's libnginx-mod-http-brotli-static), if installed. */
export function brotliStaticModule(): string | null {
  const module = join(nginxLayout(findNginx()).modulesDir, 'ngx_http_brotli_static_module.so');
  return existsSync(module) ? module : null;
}

/**
 * A main configuration for `runNginx`: nginx in the foreground with its pid file, log and temporary
 * files inside its folder (`tmp/` must exist), the system's media types, `modules` loaded, and
 * `http` (its servers) inside the http block.
 */
export function foregroundConfig(http: string, modules: readonly string[] = []): string {
  const { confDir } = nginxLayout(findNginx());
  // Started as root, nginx's workers would run as nobody, who cannot enter a folder only its owner
  // may (a checkout under root's home, mode 0700): they run as the invoking user, on loopback only.
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};\n` : '';
  return `daemon off;
${user}worker_processes auto;
pid nginx.pid;
error_log stderr warn;
${modules.map((module) => `load_module ${module};`).join('\n')}

events {
    worker_connections 1024;
}

http {
    include ${join(confDir, 'mime.types')};
    default_type application/octet-stream;
    access_log off;
    sendfile on;
    client_body_temp_path tmp/body;
    proxy_temp_path tmp/proxy;
    fastcgi_temp_path tmp/fastcgi;
    uwsgi_temp_path tmp/uwsgi;
    scgi_temp_path tmp/scgi;

${http}
}
`;
}

// The folders of the nginx still running, removed whatever way this process ends (their groups
// are stopped by processGroup.ts).
const folders = new Set<string>();
process.once('exit', () =>
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })),
);

/**
 * Runs `nginx -p folder -c nginx.conf` until `close`, which stops it (a fast shutdown: open
 * connections are closed) and removes `folder`. Resolves once it accepts connections on `port`
 * of 127.0.0.1; a start that fails stops nginx, removes the folder, and says why.
 */
export async function runNginx(folder: string, port: number): Promise<RunningNginx> {
  let group: ProcessGroup | undefined;
  folders.add(folder);
  const stop = async (graceMs?: number) => {
    await group?.stop(graceMs);
    folders.delete(folder);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const nginx = findNginx();
    const started = spawnGroup(nginx, ['-p', folder, '-c', 'nginx.conf'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    group = started;
    let said = '';
    started.child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const failed = new Promise<never>((_resolve, reject) =>
      started.child.once('error', (error) =>
        reject(new Error(`cannot run ${nginx}: ${error.message}`)),
      ),
    );
    const deadline = Date.now() + START_MS;
    // nginx writes its pid file only once it holds its listening sockets: until then, whatever
    // accepts on the port is some other server that took it first.
    const pidFile = join(folder, 'nginx.pid');
    while (!(existsSync(pidFile) && (await Promise.race([accepting(port), failed])))) {
      const exit = started.exited();
      if (exit !== undefined)
        throw new Error(`${nginx} ended (${exit})${said ? `: ${said.trim()}` : ''}`);
      if (Date.now() > deadline) throw new Error(`nothing listened within ${START_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } catch (cause) {
    await stop(0);
    throw new Error(`nginx on ${folder}, port ${port}, did not start: ${String(cause)}`, { cause });
  }
  // A fast shutdown: open connections are closed, as the node service's close does.
  return { url: `http://127.0.0.1:${port}`, pid: group?.child.pid, close: () => stop() };
}
