/*
 * Checks how the web origin setting becomes links that open the native apps, from the app config
 * to the association files a web host serves. The config tests put an origin in the environment,
 * build the config and put the environment back, then try sample addresses against the Android
 * filter and the Apple file, which must agree. The other tests pass values straight to the
 * functions that judge or read settings and compare the result, or the message thrown. They share
 * one complete set of settings, which a test copies when it needs a variant.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { APP_LINK_PATHS, releaseWebUrlProblem, WEB_URL_SETTING } from '../app.config';
import { titles } from '../src/domain/regions';
import {
  type AppLinkSettings,
  appLinkSettings,
  associationFiles,
  signingFingerprints,
  teamId,
} from './appLinks';

/**
 * Already in the form signingFingerprints returns, so it serves as the expected value as well as
 * the source of the malformed variants below.
 */
const FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const SETTINGS: AppLinkSettings = {
  webUrl: 'https://countries.browser.app',
  androidSigningSha256: FINGERPRINT,
  iosTeamId: 'ABCDE12345',
};

describe('the app config', () => {
  // The config reads the setting from the environment as the Expo CLI loads it.
  const env: Record<string, string | undefined> = process.env;
  // Builds the config as if the setting had `value`, with undefined meaning not set at all. The
  // `finally` restores the environment even when appConfig throws, as it does for an origin that
  // is no URL, so no value leaks into the next test.
  const withWebUrl = (value: string | undefined): ExpoConfig => {
    const saved = env[WEB_URL_SETTING];
    // Deleted rather than assigned, because process.env turns what it is given into a string:
    // undefined would become the text "undefined", which counts as set.
    if (value === undefined) delete env[WEB_URL_SETTING];
    else env[WEB_URL_SETTING] = value;
    try {
      return appConfig({ config: {} } as ConfigContext);
    } finally {
      if (saved === undefined) delete env[WEB_URL_SETTING];
      else env[WEB_URL_SETTING] = saved;
    }
  };

  test.each([undefined, '', '  '])('with the web origin %j has no web links', (value) => {
    const config = withWebUrl(value);
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
  });

  test("with one, links the native apps to its host, on the app's addresses", () => {
    const config = withWebUrl('https://countries.browser.app');
    expect(config.ios?.associatedDomains).toEqual(['applinks:countries.browser.app']);
    // Taking the first filter apart from the rest lets the next line insist that there is exactly
    // one.
    const [filter, ...others] = config.android?.intentFilters ?? [];
    expect(others).toEqual([]);
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
    // The three dots stand for exactly three characters, the length of a country code such as FRA.
    expect(filter?.data).toContainEqual({
      scheme: 'https',
      host: 'countries.browser.app',
      pathPattern: '/Europe/...',
    });
  });

  // Android's simple glob ("." any one character, "x*" any run of x) and the association file's
  // components ("?" any one character, "*" any run), each matching the whole path.
  const androidMatches = (pattern: string, path: string) =>
    new RegExp(`^${pattern.replace(/[/]/g, '\\/')}$`).test(path);
  // Turns a component into a whole-path expression: `/Europe/???` becomes `^/Europe/...$`, which
  // matches /Europe/FRA but neither /Europe/fr, a character short, nor /Europe/FRA.html.
  const componentMatches = (component: string, path: string) =>
    new RegExp(`^${component.replace(/\?/g, '.').replace(/\*/g, '.*')}$`).test(path);

  test.each([
    ['/', true],
    ['/Europe', true],
    ['/Europe/FRA', true],
    ['/World/JPN', true],
    ['/Europe/FRA.html', false],
    ['/Europe/FRA/extra', false],
    ['/Europe/fr', false],
    ['/europe', false],
    ['/robots.txt', false],
  ])('%s opens the app: %s', (path, opens) => {
    const data = withWebUrl('https://countries.browser.app').android?.intentFilters?.[0]?.data;
    // The config type also allows a single entry in place of an array; that would count as no
    // entries here, and the addresses that should open the app would fail.
    const entries = Array.isArray(data) ? data : [];
    const android = entries.some(
      (entry) =>
        entry.path === path ||
        (entry.pathPattern !== undefined && androidMatches(entry.pathPattern, path)),
    );
    // If the Apple file were absent, the empty object would have no `applinks` and reading its
    // details would throw, so the test fails instead of reporting that nothing matches.
    const ios = JSON.parse(
      associationFiles(SETTINGS).find((file) => file.path.endsWith('apple-app-site-association'))
        ?.body ?? '{}',
    ).applinks.details[0].components.some((component: { '/': string }) =>
      componentMatches(component['/'], path),
    );
    // Compared as one object so that a failure shows which of the two platforms disagrees.
    expect({ android, ios }).toEqual({ android: opens, ios: opens });
  });

  test('stops on a web origin that is no URL, naming the setting', () => {
    expect(() => withWebUrl('countries.browser.app')).toThrow(
      'EXPO_PUBLIC_WEB_URL is not a URL: "countries.browser.app".',
    );
  });

  test("the addresses are Home, every card's list and its countries", () => {
    // The expected paths are derived from the region titles, so a list the app gains or loses must
    // change its links too.
    expect(APP_LINK_PATHS).toEqual({
      exact: ['/', ...titles.map((title) => `/${title}`)],
      countriesUnder: titles.map((title) => `/${title}/`),
    });
  });
});

describe('a release build with a web origin', () => {
  // Null means the origin is accepted. The same value can pass for one platform and fail for
  // another: loopback over http is fine for web but not for ios, and port 8443 is fine for web but
  // not for android.
  test.each([
    [undefined, 'android', null],
    ['https://countries.browser.app', 'android', null],
    ['https://countries.browser.app/', 'ios', null],
    ['http://127.0.0.1:8080', 'web', null],
    ['https://countries.browser.app:8443', 'web', null],
    // As the service's URL is checked.
    ['http://countries.browser.app', 'android', /EXPO_PUBLIC_WEB_URL must be an https URL/],
    ['http://127.0.0.1:8080', 'ios', /EXPO_PUBLIC_WEB_URL must be an https URL that phones/],
    ['https://countries.example.com', 'android', /EXPO_PUBLIC_WEB_URL .*an example domain/],
    ['countries.browser.app', 'web', /EXPO_PUBLIC_WEB_URL is not a URL/],
    // And as an origin, where the association files are.
    ['https://countries.browser.app/web', 'web', /the web build's origin .*with no path/],
    [
      'https://countries.browser.app:8443',
      'android',
      /https's default port in a build for android/,
    ],
  ] as const)('%j for %s: %s', (value, platform, problem) => {
    const found = releaseWebUrlProblem(value, platform);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('the settings of the association files', () => {
  test('come from the environment, with none for a build without a web origin', () => {
    expect(appLinkSettings({})).toBeUndefined();
    // A blank value counts as no web origin, as it does in the app config.
    expect(appLinkSettings({ EXPO_PUBLIC_WEB_URL: ' ' })).toBeUndefined();
    expect(
      appLinkSettings({
        EXPO_PUBLIC_WEB_URL: SETTINGS.webUrl,
        ANDROID_SIGNING_SHA256: FINGERPRINT,
        IOS_TEAM_ID: 'ABCDE12345',
      }),
    ).toEqual(SETTINGS);
  });

  test('fingerprints are written as Digital Asset Links writes them, one per certificate', () => {
    const bare = FINGERPRINT.replace(/:/g, '').toLowerCase();
    // Spaces round the commas are dropped, and bare lower-case digits gain their capitals and
    // colons. The same certificate given twice stays twice in the result.
    expect(signingFingerprints(` ${bare} , ${FINGERPRINT}`)).toEqual([FINGERPRINT, FINGERPRINT]);
  });

  // Each entry must be exactly 32 pairs of hex digits: one pair more is refused, and so is a G. A
  // trailing comma leaves an empty entry, which stops the build rather than being ignored.
  test.each([
    [
      undefined,
      /^ANDROID_SIGNING_SHA256 is not set: a web build with EXPO_PUBLIC_WEB_URL writes \/\.well-known\/assetlinks\.json/,
    ],
    ['', /ANDROID_SIGNING_SHA256 is not set/],
    ['FA:C6:17', /"FA:C6:17", which is not a SHA-256 fingerprint/],
    [`${FINGERPRINT}:00`, /which is not a SHA-256 fingerprint/],
    [`${FINGERPRINT},`, /"", which is not a SHA-256 fingerprint/],
    [FINGERPRINT.replace('FA', 'FG'), /which is not a SHA-256 fingerprint/],
  ])('fingerprints %j stop the build', (value, message) => {
    expect(() => signingFingerprints(value)).toThrow(message);
  });

  // The first malformed ID has the right length but lower-case letters; the second is one
  // character short.
  test.each([
    [
      undefined,
      /^IOS_TEAM_ID is not set: a web build with EXPO_PUBLIC_WEB_URL writes \/\.well-known\/apple-app-site-association/,
    ],
    ['abcde12345', /"abcde12345", which is not an Apple team ID/],
    ['ABCDE1234', /which is not an Apple team ID/],
  ])('team %j stops the build', (value, message) => {
    expect(() => teamId(value)).toThrow(message);
  });

  test('the files name the app and its addresses, as JSON', () => {
    // Keyed by path, so the order in which the files are returned does not matter; parsing also
    // proves that each body is valid JSON.
    const files = Object.fromEntries(
      associationFiles(SETTINGS).map(({ path, body }) => [path, JSON.parse(body) as unknown]),
    );
    expect(files['.well-known/assetlinks.json']).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.countries.browser',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    // The app ID is the team ID, a dot and the app's identifier. Arrays are compared in order:
    // Home first, then the lists, then the countries under them.
    expect(files['.well-known/apple-app-site-association']).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.app.countries.browser'],
            components: [
              { '/': '/' },
              ...titles.map((title) => ({ '/': `/${title}` })),
              ...titles.map((title) => ({ '/': `/${title}/???` })),
            ],
          },
        ],
      },
    });
  });

  test('a missing setting names itself before anything is written', () => {
    // The Android settings are complete here, yet no file is returned at all: one missing setting
    // stops both.
    expect(() => associationFiles({ ...SETTINGS, iosTeamId: undefined })).toThrow(
      /IOS_TEAM_ID is not set/,
    );
  });
});
