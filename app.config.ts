import type { ConfigContext, ExpoConfig } from 'expo/config';
import { BlockList, isIPv4, isIPv6 } from 'node:net';

export const SERVICE_URL_SETTING = 'EXPO_PUBLIC_COUNTRIES_URL';

/** The web build's origin: with it, its addresses open the native app (app and universal links). */
export const WEB_URL_SETTING = 'EXPO_PUBLIC_WEB_URL';

/** The Android package and the iOS bundle identifier. */
export const APP_ID = 'app.countries.browser';

// The home cards' titles (src/domain/regions.ts, which the CLI cannot load from here; a test
// holds the two together): the first segment of every address but Home's.
const TITLES = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'];

/**
 * The paths of the web build's addresses that the native app opens: Home, a list (`/Europe`) and a
 * list's countries by their three-letter code (`/Europe/FRA`), as the web writes them, and nothing
 * longer: the site's other addresses (`/Europe/FRA.html`, `/Europe/fr`) open the browser, which the
 * site answers. Android matches them in the case given.
 */
export const APP_LINK_PATHS = {
  exact: ['/', ...TITLES.map((title) => `/${title}`)],
  /** Followed by a country's code: three characters of any kind. */
  countriesUnder: TITLES.map((title) => `/${title}/`),
} as const;

// The lists' background (colors.screenDark in src/theme.ts, which the CLI cannot load from here).
const SCREEN_DARK = '#121A26';

/** Who can reach a host: any client, only the machine itself, only some networks, or no one. */
export type HostReach = 'public' | 'loopback' | 'private' | 'none';

export type HostClass = {
  readonly reach: HostReach;
  /** What the host is, for a message: "a private-network address (10.0.0.0/8)". */
  readonly what: string;
};

/**
 * The address ranges that are not the public internet's, in both families. A phone elsewhere
 * reaches none of them; the unspecified and documentation ranges name no machine at all. An
 * IPv4-mapped IPv6 address (::ffff:10.0.0.1) is read as its IPv4 address.
 */
const ADDRESS_RANGES: readonly (readonly [range: string, reach: HostReach, what: string])[] = [
  ['0.0.0.0/8', 'none', 'the unspecified address'],
  ['10.0.0.0/8', 'private', 'a private-network address'],
  ['100.64.0.0/10', 'private', 'a shared address of a carrier-grade NAT'],
  ['127.0.0.0/8', 'loopback', 'a loopback address'],
  ['169.254.0.0/16', 'private', 'a link-local address'],
  ['172.16.0.0/12', 'private', 'a private-network address'],
  ['192.0.2.0/24', 'none', 'a documentation address'],
  ['192.168.0.0/16', 'private', 'a private-network address'],
  ['198.51.100.0/24', 'none', 'a documentation address'],
  ['203.0.113.0/24', 'none', 'a documentation address'],
  ['::/128', 'none', 'the unspecified address'],
  ['::1/128', 'loopback', 'a loopback address'],
  ['fc00::/7', 'private', 'a private-network address'],
  ['fe80::/10', 'private', 'a link-local address'],
  ['2001:db8::/32', 'none', 'a documentation address'],
  ['3fff::/20', 'none', 'a documentation address'],
];

const RANGE_LISTS = ADDRESS_RANGES.map(([range, reach, what]) => {
  const [network = '', prefix = ''] = range.split('/');
  const family = isIPv4(network) ? 'ipv4' : 'ipv6';
  const list = new BlockList();
  list.addSubnet(network, Number(prefix), family);
  return { list, reach, what: `${what} (${range})` };
});

/**
 * The names no public DNS resolves to a service of ours, by their last labels: the machine itself
 * (RFC 6761), a local or private network's (mDNS, RFC 8375, ICANN's .internal), Tor's onion
 * services, and the names RFC 2606 and RFC 6761 keep for documentation and tests.
 */
const NAME_SUFFIXES: readonly (readonly [pattern: RegExp, reach: HostReach, what: string])[] = [
  [/(^|\.)localhost$/, 'loopback', 'a loopback name'],
  [/(^|\.)local$/, 'private', 'a name of the local network (.local)'],
  [/(^|\.)home\.arpa$/, 'private', 'a name of a home network (.home.arpa)'],
  [/(^|\.)internal$/, 'private', 'a name of a private network (.internal)'],
  [/(^|\.)onion$/, 'private', 'a Tor onion service (.onion)'],
  [/(^|\.)(example\.(com|net|org)|example)$/, 'none', 'an example domain'],
  [/(^|\.)test$/, 'none', 'a domain kept for tests'],
  [/(^|\.)invalid$/, 'none', 'a domain kept invalid'],
];

/**
 * Who can reach `hostname` (a URL's host: a name, an IPv4 address, or an IPv6 address in brackets
 * or without), and what it is. The address is parsed, so each range holds in every spelling of
 * it; a name is read as DNS reads it, in any letter case and with or without its final dot.
 */
export function classifyHost(hostname: string): HostClass {
  const host = hostname
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '')
    .toLowerCase();
  const family = isIPv4(host) ? 'ipv4' : isIPv6(host) ? 'ipv6' : null;
  if (family !== null) {
    const range = RANGE_LISTS.find(({ list }) => list.check(host, family));
    return range ?? { reach: 'public', what: 'a public address' };
  }
  const name = NAME_SUFFIXES.find(([pattern]) => pattern.test(host));
  return name === undefined
    ? { reach: 'public', what: 'a public name' }
    : { reach: name[1], what: name[2] };
}

/** Whether a URL's hostname (as `URL` writes it: `[::1]`) is this machine itself. */
export function isLoopback(hostname: string): boolean {
  return classifyHost(hostname).reach === 'loopback';
}

export type BuildPlatform = 'android' | 'ios' | 'web';

/**
 * Why a value of the service URL setting cannot go into a release build for `platform`, or null
 * when it can. A phone's build needs an address that phones can reach: on a phone, a loopback
 * address is the phone itself, and a private one a network it is seldom on.
 */
export function releaseServiceUrlProblem(
  value: string | undefined,
  platform: BuildPlatform,
  setting: string = SERVICE_URL_SETTING,
): string | null {
  if (value === undefined || value.trim() === '') {
    const web =
      platform === 'web'
        ? ", or, for a web build, an http URL on a loopback host (such as npm run serve's)"
        : '';
    return `${setting} is not set: a release build needs the countries service's https URL${web}.`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${setting} is not a URL: "${value}".`;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return `${setting} must be a plain scheme, host and optional path: "${value}".`;
  }
  const host = classifyHost(url.hostname);
  if (platform !== 'web' && (host.reach === 'loopback' || host.reach === 'private')) {
    return `${setting} must be an https URL that phones can reach, not ${host.what}, in a build for ${platform}: "${value}".`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && host.reach === 'loopback')) {
    return `${setting} must be an https URL (plain http only for a loopback host): "${value}".`;
  }
  if (host.reach === 'none') {
    return `${setting} is "${value}", ${host.what} that no service answers: set ${setting} to your service's https URL.`;
  }
  return null;
}

/**
 * Why a value of the web origin setting cannot go into a release build for `platform`, or null when
 * it can (unset, the app has no web links). It is checked as the service's URL is, and must be an
 * origin: the association files Android and iOS fetch live at its root, and they fetch them
 * over https on its default port.
 */
export function releaseWebUrlProblem(
  value: string | undefined,
  platform: BuildPlatform,
): string | null {
  if (value === undefined || value.trim() === '') return null;
  const problem = releaseServiceUrlProblem(value, platform, WEB_URL_SETTING);
  if (problem !== null) return problem;
  const url = new URL(value);
  if (url.pathname !== '/') {
    return `${WEB_URL_SETTING} must be the web build's origin (scheme and host), with no path: "${value}".`;
  }
  if (platform !== 'web' && url.port !== '') {
    return `${WEB_URL_SETTING} must use https's default port in a build for ${platform}: the phone fetches the site's association file there, not at "${value}".`;
  }
  return null;
}

/** The web origin's host, or null without one; a value that is no URL stops with its name. */
function webHost(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  try {
    return new URL(value).hostname;
  } catch {
    throw new Error(`${WEB_URL_SETTING} is not a URL: "${value}".`);
  }
}

/**
 * The platforms the running Expo command bundles for: `expo export -p android`, and the
 * `expo export:embed --platform ios` that Gradle and Xcode run; all three when it names none.
 * None in any other process: Metro's transform workers read this file too, with no command among
 * their arguments, and the command that started them has checked what it bundles.
 */
export function bundledPlatforms(argv: readonly string[]): BuildPlatform[] {
  const all: BuildPlatform[] = ['android', 'ios', 'web'];
  if (!argv.some((arg) => arg === 'export' || arg === 'export:embed')) return [];
  const named = argv.flatMap((arg, index) => {
    const inline = /^--platform=(.+)$/.exec(arg)?.[1];
    if (inline !== undefined) return [inline];
    return arg === '--platform' || arg === '-p' ? [argv[index + 1] ?? ''] : [];
  });
  if (named.length === 0 || named.includes('all')) return all;
  return all.filter((platform) => named.includes(platform));
}

// `expo export` and `expo export:embed` run with NODE_ENV=production: refuse to bake a missing,
// unreachable or insecure service address into a build that ships.
if (process.env.NODE_ENV === 'production') {
  for (const platform of bundledPlatforms(process.argv)) {
    const problem =
      releaseServiceUrlProblem(process.env[SERVICE_URL_SETTING], platform) ??
      releaseWebUrlProblem(process.env[WEB_URL_SETTING], platform);
    if (problem !== null) throw new Error(`Release build stopped. ${problem}`);
  }
}

/**
 * A web address of the app opens the app on a phone that has it, with the web origin set: Android's
 * intent filter for its host, which Android verifies against the site's assetlinks.json
 * (autoVerify), and iOS's associated domain, checked against its apple-app-site-association.
 */
function webLinks(): {
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
} {
  const host = webHost(process.env[WEB_URL_SETTING]);
  if (host === null) return { android: {}, ios: {} };
  // A pattern's "." is any one character.
  const data = [
    ...APP_LINK_PATHS.exact.map((path) => ({ scheme: 'https', host, path })),
    ...APP_LINK_PATHS.countriesUnder.map((list) => ({
      scheme: 'https',
      host,
      pathPattern: `${list}...`,
    })),
  ];
  return {
    android: {
      intentFilters: [
        { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Countries',
  slug: 'countries',
  version: '1.0.0',
  orientation: 'default',
  // One look, light, whatever the system's: on Android expo-system-ui holds the DayNight theme to it.
  userInterfaceStyle: 'light',
  // Deep links: countries://Europe/FRA opens that country's page (src/navigation/deepLinks.ts).
  scheme: 'countries',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: APP_ID,
    ...webLinks().ios,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      // Light status bar icons over the launch screen's dark, until the first screen sets its own.
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    },
    // HTTPS through the system's own networking only: exempt, so uploads skip the question.
    config: { usesNonExemptEncryption: false },
    // No data collected, no tracking; the reasons React Native and the Expo modules in the app
    // give for the APIs Apple asks reasons for, as their own privacy manifests give them.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          // React Native, Folly, glog, boost.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          // React Native, expo-constants, expo-localization.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          // React Native's timing, boost.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  android: {
    package: APP_ID,
    ...webLinks().android,
    // The app stores nothing: nothing to back up, and nothing a backup could carry off.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: SCREEN_DARK,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The app needs the network alone; these come with the template and its libraries (expo-image's
    // asks for the network's state, which its image loader reads only where it is granted).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'en-US',
  },
  plugins: [
    'expo-image',
    // The title's Lobster, cut to what the titles draw and named for its use here (npm run fonts),
    // embedded in the app; its licence goes with it (plugins/withFontLicence.js).
    ['expo-font', { fonts: ['./assets/fonts/CountriesTitle.ttf'] }],
    // English (United States) only: laid out left to right on every phone, whatever its language.
    ['expo-localization', { supportedLocales: ['en-US'], supportsRTL: false, forcesRTL: false }],
    // The screens pick the navigation bar's icon colour for their own backgrounds.
    ['expo-navigation-bar', { enforceContrast: false }],
    './plugins/withHttpClients',
    './plugins/withSettingChanges',
    './plugins/withoutForcedDark',
    './plugins/withReleaseBuilds',
    // The globe on the dark of the lists, so no white flashes before the app.
    [
      'expo-splash-screen',
      {
        backgroundColor: SCREEN_DARK,
        image: './assets/splash-icon.png',
        // Android 12 and newer show a splash icon through a circle 192 dp across: the globe fits in it.
        imageWidth: 184,
        resizeMode: 'contain',
      },
    ],
  ],
});
