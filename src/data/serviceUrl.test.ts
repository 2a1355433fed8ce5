import { releaseServiceUrlProblem } from '../../app.config';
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
    ['https://countries.example.com', null],
    ['http://127.0.0.1:8797', null],
    ['http://localhost:8787', null],
    ['http://[::1]:8787', null],
    [undefined, /is not set/],
    ['', /is not set/],
    ['countries.example.com', /is not a URL/],
    ['http://countries.example.com', /must be an https URL/],
    ['http://192.168.1.20:8787', /must be an https URL/],
    ['ftp://countries.example.com', /must be an https URL/],
    ['https://user:secret@countries.example.com', /plain scheme, host and optional path/],
    ['https://countries.example.com/?x=1', /plain scheme, host and optional path/],
  ])('with EXPO_PUBLIC_COUNTRIES_URL=%p is %p', (value, problem) => {
    const found = releaseServiceUrlProblem(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

test('every EAS build profile gives a release build a service URL it accepts', () => {
  const { build } = require('../../eas.json') as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  const problems = Object.entries(build).map(([profile, { env }]) => [
    profile,
    releaseServiceUrlProblem(env?.EXPO_PUBLIC_COUNTRIES_URL),
  ]);
  expect(problems).toEqual(Object.keys(build).map((profile) => [profile, null]));
  expect(problems.length).toBeGreaterThan(0);
});
