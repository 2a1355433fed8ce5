import { bundledPlatforms, classifyHost, releaseServiceUrlProblem } from '../../app.config';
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
    // The host is parsed: every spelling of a range's address, and both families.
    ['https://[::ffff:127.0.0.1]', 'android', /not a loopback address \(127\.0\.0\.0\/8\)/],
    ['https://[::ffff:10.0.0.1]', 'ios', /not a private-network address \(10\.0\.0\.0\/8\)/],
    ['https://[::]', 'android', /the unspecified address .*that no service answers/],
    ['https://0.0.0.0', 'web', /the unspecified address/],
    ['http://[::ffff:7f00:1]:8787', 'web', null],
    ['https://0x7f.1', 'ios', /not a loopback address/],
    ['https://100.64.0.1', 'android', /not a shared address of a carrier-grade NAT/],
    ['https://172.31.255.254', 'ios', /that phones can reach/],
    ['https://192.0.2.10', 'web', /a documentation address .*that no service answers/],
    ['https://[2001:db8::10]', 'web', /a documentation address/],
    ['https://countries.internal', 'android', /not a name of a private network \(\.internal\)/],
    ['https://nas.home.arpa', 'ios', /not a name of a home network/],
    ['https://countries2kqz.onion', 'android', /not a Tor onion service/],
    ['https://Countries.Local.', 'ios', /not a name of the local network/],
    ['https://countries.internal', 'web', null],
  ] as const)('EXPO_PUBLIC_COUNTRIES_URL=%p for %s: %p', (value, platform, problem) => {
    const found = releaseServiceUrlProblem(value, platform);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test.each([
    ['android', /needs the countries service's https URL\.$/],
    [
      'web',
      /needs the countries service's https URL, or, for a web build, an http URL on a loopback host/,
    ],
  ] as const)('with no URL, a build for %s says what it needs', (platform, said) => {
    expect(releaseServiceUrlProblem(undefined, platform)).toMatch(said);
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

// Each range at its edges: its first and last address in, and the addresses either side out.
describe('who can reach a host', () => {
  test.each([
    ['0.0.0.0', 'none'],
    ['0.255.255.255', 'none'],
    ['1.0.0.0', 'public'],
    ['9.255.255.255', 'public'],
    ['10.0.0.0', 'private'],
    ['10.255.255.255', 'private'],
    ['11.0.0.0', 'public'],
    ['100.63.255.255', 'public'],
    ['100.64.0.0', 'private'],
    ['100.127.255.255', 'private'],
    ['100.128.0.0', 'public'],
    ['126.255.255.255', 'public'],
    ['127.0.0.0', 'loopback'],
    ['127.255.255.255', 'loopback'],
    ['128.0.0.0', 'public'],
    ['169.253.255.255', 'public'],
    ['169.254.0.0', 'private'],
    ['169.254.255.255', 'private'],
    ['169.255.0.0', 'public'],
    ['172.15.255.255', 'public'],
    ['172.16.0.0', 'private'],
    ['172.31.255.255', 'private'],
    ['172.32.0.0', 'public'],
    ['192.0.1.255', 'public'],
    ['192.0.2.0', 'none'],
    ['192.0.2.255', 'none'],
    ['192.0.3.0', 'public'],
    ['192.167.255.255', 'public'],
    ['192.168.0.0', 'private'],
    ['192.168.255.255', 'private'],
    ['192.169.0.0', 'public'],
    ['198.51.99.255', 'public'],
    ['198.51.100.0', 'none'],
    ['198.51.100.255', 'none'],
    ['198.51.101.0', 'public'],
    ['203.0.112.255', 'public'],
    ['203.0.113.0', 'none'],
    ['203.0.113.255', 'none'],
    ['203.0.114.0', 'public'],
    ['[::]', 'none'],
    ['[::1]', 'loopback'],
    ['[::2]', 'public'],
    ['[fbff:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', 'public'],
    ['[fc00::]', 'private'],
    ['[fdff:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', 'private'],
    ['[fe00::]', 'public'],
    ['[fe7f:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', 'public'],
    ['[fe80::]', 'private'],
    ['[febf:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', 'private'],
    ['[fec0::]', 'public'],
    ['[2001:db7:ffff:ffff:ffff:ffff:ffff:ffff]', 'public'],
    ['[2001:db8::]', 'none'],
    ['[2001:db8:ffff:ffff:ffff:ffff:ffff:ffff]', 'none'],
    ['[2001:db9::]', 'public'],
    ['[3ffe:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', 'public'],
    ['[3fff::]', 'none'],
    ['[3fff:fff:ffff:ffff:ffff:ffff:ffff:ffff]', 'none'],
    ['[3fff:1000::]', 'public'],
    // IPv4-mapped IPv6 addresses are their IPv4 addresses, as URLs write them and otherwise.
    ['[::ffff:7f00:1]', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['[::ffff:a00:1]', 'private'],
    ['[::ffff:6440:1]', 'private'],
    ['[::ffff:0:0]', 'none'],
    ['[::ffff:808:808]', 'public'],
    ['localhost', 'loopback'],
    ['api.localhost', 'loopback'],
    ['printer.local', 'private'],
    ['home.arpa', 'private'],
    ['nas.home.arpa', 'private'],
    ['countries.internal', 'private'],
    ['countries2kqz.onion', 'private'],
    ['countries.example.org', 'none'],
    ['www.example', 'none'],
    ['countries.test', 'none'],
    ['countries.invalid', 'none'],
    ['COUNTRIES.INTERNAL.', 'private'],
    ['local.countries.app', 'public'],
    ['internal.countries.app', 'public'],
    ['arpa', 'public'],
    ['notlocal', 'public'],
    ['browser.countries.app', 'public'],
  ] as const)('%s: %s', (hostname, reach) => {
    expect(classifyHost(hostname).reach).toBe(reach);
  });
});
