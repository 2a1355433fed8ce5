/**
 * `npm run export:service -- --out DIR --port N [--public-url URL] [--force]`: writes the
 * countries service as a static tree that nginx serves with `nginx -p DIR -c nginx.conf`, or that
 * a CDN or object store serves with the headers the README lists. The tree is written beside DIR
 * and renamed into place, so a failed export leaves no half-written tree.
 */
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { isLoopback } from '../app.config';
import { buildCatalogue } from '../server/catalogue';
import { baseUrl, parsePort, parsePublicUrl } from '../server/settings';
import { staticTree } from '../server/staticTree';

type Options = { out: string; port: number; publicUrl: string; force: boolean };

class UsageError extends Error {}

const USAGE = 'usage: npm run export:service -- --out DIR --port N [--public-url URL] [--force]';

function parseArgs(argv: readonly string[]): Options {
  const values = new Map<string, string>();
  let force = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--force') {
      force = true;
      continue;
    }
    if (!['--out', '--port', '--public-url'].includes(arg)) {
      throw new UsageError(`unknown argument "${arg}" (${USAGE})`);
    }
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${arg} needs a value`);
    values.set(arg, value);
    i++;
  }
  const out = values.get('--out');
  const portText = values.get('--port');
  if (out === undefined || portText === undefined) throw new UsageError(USAGE);
  let port = 0;
  try {
    port = parsePort(portText);
  } catch {
    // Reported below, as port 0 is: a tree must name the one port nginx listens on.
  }
  if (port === 0) {
    throw new UsageError(`--port must be a port from 1 to 65535, got "${portText}"`);
  }
  let publicUrl: string;
  const publicUrlText = values.get('--public-url');
  try {
    publicUrl =
      publicUrlText === undefined ? baseUrl('127.0.0.1', port) : parsePublicUrl(publicUrlText);
  } catch {
    throw new UsageError(
      `--public-url must be an http or https URL without credentials, query or fragment, got "${publicUrlText}"`,
    );
  }
  // A phone's release build refuses plain http, so its flags would stay blank: plain http is for
  // a tree served on this machine alone.
  const { protocol, hostname } = new URL(publicUrl);
  if (protocol !== 'https:' && !isLoopback(hostname)) {
    throw new UsageError(
      `--public-url must be an https URL (plain http only for a loopback host), since phones load no flag over http, got "${publicUrlText}"`,
    );
  }
  return { out: resolve(out), port, publicUrl, force };
}

/** The target must be a new or empty folder (or --force), in a folder this process can write. */
function checkTarget({ out, force }: Options): void {
  const parent = dirname(out);
  try {
    accessSync(parent, constants.W_OK);
  } catch {
    throw new UsageError(`cannot write into ${parent}, where ${basename(out)} would go`);
  }
  if (!existsSync(out)) return;
  if (!statSync(out).isDirectory()) throw new UsageError(`${out} exists and is not a folder`);
  if (readdirSync(out).length > 0 && !force) {
    throw new UsageError(`${out} is not empty: choose another folder, or replace it with --force`);
  }
}

/** Folders readable by all: nginx started as root serves as an unprivileged user. */
function writeTree(folder: string, files: ReturnType<typeof staticTree>): void {
  for (const name of ['logs', 'tmp']) mkdirSync(join(folder, name), { recursive: true });
  for (const { path, body } of files) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), body, { mode: 0o644 });
  }
  const open = (path: string) => {
    chmodSync(path, 0o755);
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      if (entry.isDirectory()) open(join(path, entry.name));
    }
  };
  open(folder);
}

function main(): void {
  const options = parseArgs(process.argv.slice(2));
  checkTarget(options);
  const started = Date.now();
  console.log(`Building every answer of the service (flag URLs under ${options.publicUrl}) ...`);
  const catalogue = buildCatalogue(options.publicUrl);
  const negotiation = readFileSync(join(__dirname, '..', 'server', 'negotiation.js'));
  const files = staticTree(catalogue, options.port, negotiation);
  const temporary = mkdtempSync(join(dirname(options.out), `.${basename(options.out)}-`));
  try {
    writeTree(temporary, files);
    if (existsSync(options.out)) rmSync(options.out, { recursive: true });
    renameSync(temporary, options.out);
  } catch (error) {
    rmSync(temporary, { recursive: true, force: true });
    throw error;
  }
  const bytes = files.reduce((sum, file) => sum + file.body.length, 0);
  console.log(
    `Wrote ${files.length} files (${bytes.toLocaleString('en-US')} bytes) into ${options.out} in ${Date.now() - started} ms`,
  );
  console.log(
    `Serve it with: nginx -p ${options.out} -c nginx.conf (on 127.0.0.1:${options.port})`,
  );
}

try {
  main();
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`export:service: ${message}`);
  process.exit(1);
}
