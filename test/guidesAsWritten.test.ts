/**
 * The guides' commands work as written: the README's first command installs with the Node the
 * project runs on (the version of the `node` package that npm puts first on every script's PATH,
 * which `engines` names too, and which CI installs with), and the guides' export commands go
 * through the release check.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { releaseServiceUrlProblem, releaseWebUrlProblem } from '../app.config';

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

test('the README, CI and engines name the Node of devDependencies', () => {
  const { devDependencies, engines } = JSON.parse(read('package.json')) as {
    devDependencies: Record<string, string>;
    engines: { node: string };
  };
  const node = devDependencies.node;
  expect(node).toMatch(/^\d+\.\d+\.\d+$/);
  expect(engines.node).toBe(`^${node}`);
  expect(read('README.md')).toContain(`npx -y -p node@${node} npm install && npm start`);
  expect(read('.ci/run')).toContain(`npx -y -p node@${node} npm install`);
  expect(process.version).toBe(`v${node}`);
});

test('every export command in the guides names a URL the release check lets through', () => {
  const guides = ['README.md', 'docs/hosting.md', 'docs/service.md', 'docs/phones.md'];
  const urls = guides.flatMap((guide) =>
    [...read(guide).matchAll(/EXPO_PUBLIC_COUNTRIES_URL=(\S+) npm run export:web/g)].map(
      ([, url = '']) => [guide, url],
    ),
  );
  expect(urls.length).toBeGreaterThanOrEqual(4);
  const refused = urls
    .map(([guide, url]) => [guide, url, releaseServiceUrlProblem(url, 'web')])
    .filter(([, , problem]) => problem !== null);
  expect(refused).toEqual([]);
});

test('every web origin in the guides is one the release check lets through', () => {
  const origins = ['README.md', 'docs/hosting.md', 'docs/phones.md'].flatMap((guide) =>
    [...read(guide).matchAll(/EXPO_PUBLIC_WEB_URL=(https?:\/\/\S+)/g)].map(([, url = '']) => url),
  );
  expect(origins.length).toBeGreaterThanOrEqual(1);
  expect(origins.map((url) => [url, releaseWebUrlProblem(url, 'android')])).toEqual(
    origins.map((url) => [url, null]),
  );
});
