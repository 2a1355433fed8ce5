/**
 * The nginx configuration a host installs (nginx/countries-web.conf), run as it stands but for its
 * "SET:" values and its ports, with a certificate made here: plain http only sends the browser to
 * https, and every answer over https carries HSTS beside the rules' own headers.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../launchers/freePort';
import { brotliStaticModule, foregroundConfig, runNginx } from '../launchers/nginx';
import { request } from '../launchers/http';
import { startedForTests } from '../test/startedForTests';
import { NGINX_DIR, SNIPPETS_DIR } from './webHost';

const SERVICE_ORIGIN = 'https://countries-service.test';

/**
 * `ca` is the self-signed certificate itself, which a client has to be given to accept the https
 * answers.
 */
type Site = { httpPort: number; httpsPort: number; ca: Buffer; close(): Promise<void> };

/** The host's file with this machine's values: loopback ports, the made certificate, the root. */
function localSite(folder: string, httpPort: number, httpsPort: number): string {
  // Patterns in the host's file and what replaces them. Only the first has the `g` flag and
  // removes every IPv6 `listen` line; the others change their first match.
  const replaced: [RegExp, string][] = [
    [/^\s*listen \[::\]:.*\n/gm, ''],
    [/listen 80;/, `listen 127.0.0.1:${httpPort};`],
    [/listen 443 ssl http2;/, `listen 127.0.0.1:${httpsPort} ssl http2;`],
    [/https:\/\/\$host\$request_uri/, `https://$host:${httpsPort}$request_uri`],
    [/ssl_certificate \S+;/, `ssl_certificate ${folder}/cert.pem;`],
    [/ssl_certificate_key \S+;/, `ssl_certificate_key ${folder}/key.pem;`],
    [/root \S+;/, `root ${folder}/site;`],
    [
      /set \$countries_service_origin "[^"]*";/,
      `set $countries_service_origin "${SERVICE_ORIGIN}";`,
    ],
  ];
  let site = readFileSync(join(NGINX_DIR, 'countries-web.conf'), 'utf8');
  for (const [pattern, value] of replaced) {
    // A pattern that no longer matches stops the run. Otherwise a reworded line in the file would
    // leave the host's own port, path or certificate in place.
    if (!pattern.test(site)) throw new Error(`countries-web.conf has no ${pattern}`);
    // Given as a function, the value goes in literally; in a plain string, sequences such as `$&`
    // would be expanded, and these values contain nginx's `$` variables.
    site = site.replace(pattern, () => value);
  }
  return site;
}

/**
 * Lays out a whole host in a temporary folder: certificate, three pages, snippets, the adapted
 * site file and a main nginx.conf that includes it, then starts nginx there.
 */
async function startSite(): Promise<Site> {
  const [httpPort, httpsPort] = [await freePort(), await freePort()];
  // Under the system's temporary folder itself, open to nginx's workers.
  const folder = mkdtempSync(join(tmpdir(), 'countries-web-site-'));
  // mkdtemp makes the folder for its owner alone (0700), so other users could not enter it.
  chmodSync(folder, 0o755);
  // The address is given as a subjectAltName because Node checks an IP host against that, not
  // against the common name.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(folder, 'key.pem')],
      ...['-out', join(folder, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
  for (const [file, body] of [
    ['index.html', '<p>Home</p>'],
    ['Europe.html', '<p>Europe</p>'],
    ['app.html', '<p>App</p>'],
  ]) {
    mkdirSync(join(folder, 'site'), { recursive: true });
    writeFileSync(join(folder, 'site', file ?? ''), body ?? '');
  }
  cpSync(SNIPPETS_DIR, join(folder, 'snippets'), { recursive: true });
  mkdirSync(join(folder, 'tmp'));
  // Without the brotli module a host leaves its line out, as the file says.
  const brotli = brotliStaticModule();
  const site = localSite(folder, httpPort, httpsPort);
  writeFileSync(
    join(folder, 'countries-web.conf'),
    brotli === null ? site.replace(/^.*countries-web-brotli.*$/m, '') : site,
  );
  writeFileSync(
    join(folder, 'nginx.conf'),
    foregroundConfig('    include countries-web.conf;', brotli === null ? [] : [brotli]),
  );
  const nginx = await runNginx(folder, httpPort);
  return {
    httpPort,
    httpsPort,
    ca: readFileSync(join(folder, 'cert.pem')),
    close: () => nginx.close(),
  };
}

/**
 * Used as a function, `site()`, inside the tests and helpers, so the ports are read when a request
 * is made and not while the tests are being declared.
 */
const site = startedForTests('nginx with the host configuration', startSite);

/**
 * Resolves for any status, 404 included, and rejects only when the request itself fails, for
 * instance on a certificate that does not verify.
 */
function overHttps(path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    const req = httpsRequest(
      { host: '127.0.0.1', port: site().httpsPort, path, ca: site().ca },
      (res) => {
        // The body is not needed but has to be consumed, or `end` would not come and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

// The query and a path with no page behind it must survive the redirect unchanged:
// `/Europe?from=mail` keeps its `?from=mail`.
test.each(['/', '/Europe?from=mail', '/nowhere/at/all'])(
  'plain http sends %s to the same address over https',
  async (path) => {
    const answer = await request(`http://127.0.0.1:${site().httpPort}`, path);
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe(`https://127.0.0.1:${site().httpsPort}${path}`);
  },
);

// The 404 row matters because nginx's `add_header` leaves error answers out unless it is marked
// `always`.
test.each([
  ['/', 200],
  ['/Europe', 200],
  ['/_expo/static/js/web/index-old.js', 404],
])("over https, %s answers %i with HSTS and the rules' headers", async (path, status) => {
  const answer = await overHttps(path);
  expect(answer.status).toBe(status);
  // A missing header becomes the text "undefined", which does not match; the number is then NaN
  // and the comparison below fails. The limit is 180 days of 86,400 seconds.
  const hsts = /^max-age=(\d+)/.exec(String(answer.headers['strict-transport-security']));
  // Six months at least, as browsers' preload lists ask.
  expect(Number(hsts?.[1])).toBeGreaterThanOrEqual(15_552_000);
  expect(answer.headers['content-security-policy']).toContain(
    `connect-src 'self' ${SERVICE_ORIGIN}`,
  );
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
});
