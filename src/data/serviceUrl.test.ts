import { bundledPlatforms, releaseServiceUrlProblem } from '../../app.config';
import { resolveServiceBaseUrl } from './serviceUrl';

describe('the service base URL', () => {
  test.each([
    [
      'the setting, as given',
      'https://countries.example.com',
      'phone.local',
      '18437',
      'https://countries.example.com',
    ],
    [
      'the setting without trailing slashes',
      'https://countries.example.com/api//',
      'x',
      undefined,
      'https://countries.example.com/api',
    ],
    [
      'the embedded service on the development host when unset',
      undefined,
      '192.168.1.20',
      undefined,
      'http://192.168.1.20:8787',
    ],
    [
      'the embedded service when the setting is blank',
      '  ',
      'localhost',
      undefined,
      'http://localhost:8787',
    ],
    [
      'the embedded service at the port npm start found it on',
      undefined,
      '192.168.1.20',
      '18437',
      'http://192.168.1.20:18437',
    ],
  ])('%s', (_name, configured, host, port, expected) => {
    expect(resolveServiceBaseUrl(configured, host, port)).toBe(expected);
  });
});

describe('a release build', () => {
  test.each([
    ['https://browser.countries.app', 'android', null],
    ['https://browser.countries.app/api', 'ios', null],
    ['http://127.0.0.1:8797', 'web', null],
    ['http://localhost:8787', 'web', null],
    ['http://[::1]:8787', 'web', null],
    ['https://192.168.1.20', 'web', null],
    [undefined, 'android', /is not set/],
    ['', 'web', /is not set/],
    ['countries.example.com', 'web', /is not a URL/],
    ['http://countries.test', 'web', /must be an https URL/],
    ['http://192.168.1.20:8787', 'web', /must be an https URL/],
    ['ftp://countries.test', 'web', /must be an https URL/],
    ['https://user:secret@countries.test', 'web', /plain scheme, host and optional path/],
    ['https://countries.test/?x=1', 'web', /plain scheme, host and optional path/],
    [
      'https://countries.example.com',
      'android',
      /an example domain .*: set EXPO_PUBLIC_COUNTRIES_URL/,
    ],
    ['https://example.org', 'web', /an example domain/],
    ['https://countries.example', 'ios', /an example domain/],
    ['https://countries.test', 'android', /"https:\/\/countries.test", a domain kept for tests/],
    ['https://countries.test.invalid', 'ios', /a domain kept invalid that no service answers/],
    ['https://countries.invalid', 'web', /a domain kept invalid/],
    ['https://Countries.TEST./api', 'android', /a domain kept for tests/],
    ['https://www.example.net', 'ios', /an example domain/],
    ['https://countries.localhost', 'android', /that phones can reach/],
    ['http://countries.localhost:8787', 'web', null],
    ['https://localhost.', 'ios', /that phones can reach/],
    ['https://contest.countries.app', 'android', null],
    ['http://127.0.0.1:8787', 'android', /that phones can reach, .* in a build for android/],
    ['https://localhost', 'ios', /that phones can reach/],
    ['https://10.0.0.5/api', 'android', /that phones can reach/],
    ['https://172.20.1.1', 'ios', /that phones can reach/],
    ['https://192.168.1.20', 'android', /that phones can reach/],
    ['https://169.254.10.10', 'android', /that phones can reach/],
    ['https://[fd12:3456::1]', 'ios', /that phones can reach/],
    ['https://nas.local', 'android', /that phones can reach/],
    ['https://172.32.0.1', 'android', null],
  ] as const)('EXPO_PUBLIC_COUNTRIES_URL=%p for %s: %p', (value, platform, problem) => {
    const found = releaseServiceUrlProblem(value, platform);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test.each([
    [['expo', 'export', '-p', 'android'], ['android']],
    [['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], ['web']],
    [['expo', 'export:embed', '--platform=ios', '--dev', 'false'], ['ios']],
    [
      ['expo', 'export', '-p', 'ios', '-p', 'web'],
      ['ios', 'web'],
    ],
    [
      ['expo', 'export'],
      ['android', 'ios', 'web'],
    ],
    [
      ['expo', 'export', '--platform', 'all'],
      ['android', 'ios', 'web'],
    ],
    // A Metro transform worker started by any of them, and a command that makes no release build.
    [['node', '/app/node_modules/jest-worker/build/workers/processChild.js'], []],
    [['expo', 'start', '--no-dev'], []],
  ])('%j bundles for %j', (argv, platforms) => {
    expect(bundledPlatforms(argv)).toEqual(platforms);
  });
});
