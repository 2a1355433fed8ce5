/*
 * Runs the export command in a child process and checks its exit code, its stderr and what it
 * leaves on disk. Before each test a fresh temporary folder is made, and the target tree goes
 * inside it, so a listing of that folder shows the tree and any leftover beside it. Successful
 * runs are checked by reading the written files back.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
let parent: string;

beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'countries-export-service-'));
});
afterEach(() => rmSync(parent, { recursive: true, force: true }));

/**
 * Runs from the project root because the script's path is relative. spawnSync does not throw when
 * the command fails: the status comes back as `code`, or null if a signal ended the run, so each
 * test must check it.
 */
function exportService(...args: string[]) {
  const run = spawnSync('npx', ['tsx', 'scripts/exportService.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

// Plain http passes parseArgs only when isLoopback accepts the hostname. For the IPv6 case that
// hostname keeps its brackets, "[::1]".
test.each(['http://127.0.0.1:8123', 'http://localhost:8123', 'http://[::1]:8123'])(
  'plain http on a loopback host (%s) makes a tree for this machine',
  (publicUrl) => {
    const out = join(parent, 'tree');
    const run = exportService('--out', out, '--port', '8123', '--public-url', publicUrl);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const france = JSON.parse(readFileSync(join(out, 'files/identity/alpha/fra.json'), 'utf8')) as {
      flag: string;
    };
    expect(france.flag).toBe(`${publicUrl}/data/fra.svg`);
  },
);

test('a tree with every answer, nginx.conf naming its port, and flag URLs from the public URL', () => {
  const out = join(parent, 'tree');
  const run = exportService(
    '--out',
    out,
    '--port',
    '8123',
    '--public-url',
    'https://cdn.example/c/',
  );
  expect(run).toMatchObject({ code: 0, stderr: '' });
  expect(readFileSync(join(out, 'nginx.conf'), 'utf8')).toContain('listen 127.0.0.1:8123;');
  const france = JSON.parse(readFileSync(join(out, 'files/identity/alpha/fra.json'), 'utf8')) as {
    flag: string;
  };
  expect(france.flag).toBe('https://cdn.example/c/data/fra.svg');
  for (const coding of ['identity', 'gzip', 'br']) {
    expect(existsSync(join(out, 'files', coding, 'all.json'))).toBe(true);
  }
  // Nothing of the temporary tree is left beside it.
  expect(readdirSync(parent)).toEqual(['tree']);
});

describe('bad input is one line on stderr, exit 1, and no tree', () => {
  test.each([
    ['a port of 0', ['--port', '0'], /--port must be a port from 1 to 65535, got "0"/],
    ['a port of 65536', ['--port', '65536'], /--port must be a port from 1 to 65535/],
    ['a port that is no number', ['--port', 'http'], /--port must be a port/],
    [
      'a public URL that is not http(s)',
      ['--port', '8123', '--public-url', 'ftp://cdn.example'],
      /--public-url must be an http or https URL/,
    ],
    [
      'a plain http public URL that is not loopback',
      ['--port', '8123', '--public-url', 'http://countries.example.org'],
      /--public-url must be an https URL \(plain http only for a loopback host\), since phones load no flag over http, got "http:\/\/countries\.example\.org"/,
    ],
    [
      'a plain http public URL on a private network',
      ['--port', '8123', '--public-url', 'http://192.168.1.20:8787'],
      /--public-url must be an https URL/,
    ],
    ['no port', [], /usage: npm run export:service/],
  ])('%s', (_name, args, message) => {
    const out = join(parent, 'tree');
    const run = exportService('--out', out, ...args);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    // console.error ends its text with a newline, which trim removes; a stack trace or a second
    // message would make the count more than 1.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    // readdirSync lists dot names too, so a leftover temporary folder such as ".tree-…" would also
    // show here.
    expect(readdirSync(parent)).toEqual([]);
  });

  test('a folder that is not empty, unless --force replaces it', () => {
    const out = join(parent, 'tree');
    mkdirSync(out);
    writeFileSync(join(out, 'keep.txt'), 'mine');
    const refused = exportService('--out', out, '--port', '8123');
    expect(refused.code).toBe(1);
    expect(refused.stderr).toMatch(
      /is not empty: choose another folder, or replace it with --force/,
    );
    // checkTarget refuses before anything is written, so the user's file is still there.
    expect(readdirSync(out)).toEqual(['keep.txt']);

    expect(exportService('--out', out, '--port', '8123', '--force').code).toBe(0);
    // --force replaces the folder rather than merging into it: the old one is removed, then the
    // finished tree is renamed into its place.
    expect(existsSync(join(out, 'keep.txt'))).toBe(false);
    expect(existsSync(join(out, 'nginx.conf'))).toBe(true);
  });

  test('a folder that cannot be written into', () => {
    // The folder "missing" does not exist, so accessSync throws. The export does not create the
    // parent folder itself.
    const run = exportService('--out', join(parent, 'missing', 'tree'), '--port', '8123');
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/cannot write into .*missing, where tree would go/);
    expect(readdirSync(parent)).toEqual([]);
  });
});
