import type { ConfigContext, ExpoConfig } from 'expo/config';

export const SERVICE_URL_SETTING = 'EXPO_PUBLIC_COUNTRIES_URL';

/** The web build's origin: with it, its addresses open the phone app (app links, universal links). */
export const WEB_URL_SETTING = 'EXPO_PUBLIC_WEB_URL';

/** The Android package and the iOS bundle identifier. */
export const APP_ID = 'app.countries.browser';

// The home cards' titles (src/navigation/titles.ts, which the CLI cannot load from here; a test
// holds the two together): the first segment of every address but Home's.
const TITLES = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'];

/**
 * The paths of the web build's addresses that the phone app opens: Home, a list (`/Europe`) and a
 * list's countries (`/Europe/FRA`), as the web writes them. Android matches them in the case given.
 */
export const APP_LINK_PATHS = {
  exact: ['/', ...TITLES.map((title) => `/${title}`)],
  prefixes: TITLES.map((title) => `/${title}/`),
} as const;

// The lists' background (colors.screenDark in src/theme.ts, which the CLI cannot load from here).
const SCREEN_DARK = '#121A26';

/** Whether a URL's hostname (as `URL` writes it: `[::1]`) is this machine itself. */
export function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** An address of a private or link-local network, which a phone elsewhere cannot reach. */
function isPrivateNetwork(hostname: string): boolean {
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    return (
      a === 0 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  // IPv6 unique local (fc00::/7) and link-local (fe80::/10) addresses; mDNS names of the LAN.
  return /^\[(f[cd]|fe[89ab])[0-9a-f]*:/i.test(hostname) || hostname.endsWith('.local');
}

/**
 * What a name RFC 2606 and RFC 6761 keep for documentation and tests is, or null: no service of
 * ours answers there. The loopback names (localhost and *.localhost) are the machine itself, taken
 * as loopback addresses below.
 */
function reservedName(hostname: string): string | null {
  if (/(^|\.)(example\.(com|net|org)|example)$/i.test(hostname)) return 'an example domain';
  if (/(^|\.)test$/i.test(hostname)) return 'a domain kept for tests';
  if (/(^|\.)invalid$/i.test(hostname)) return 'a domain kept invalid';
  return null;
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
    return `${setting} is not set: a release build needs the countries service's https URL.`;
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
  // The name as DNS reads it: "countries.test." is "countries.test".
  const hostname = url.hostname.replace(/\.$/, '');
  if (platform !== 'web' && (isLoopback(hostname) || isPrivateNetwork(hostname))) {
    return `${setting} must be an https URL that phones can reach, not a loopback or private-network address, in a build for ${platform}: "${value}".`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(hostname))) {
    return `${setting} must be an https URL (plain http only for a loopback host): "${value}".`;
  }
  const reserved = reservedName(hostname);
  if (reserved !== null) {
    return `${setting} is "${value}", ${reserved} that no service answers: set ${setting} to your service's https URL.`;
  }
  return null;
}

/**
 * Why a value of the web origin setting cannot go into a release build for `platform`, or null when
 * it can (unset, the app has no web links). It is checked as the service's URL is, and must be an
 * origin: the association files the phones fetch live at its root, and Android and iOS fetch them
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
  const data = [
    ...APP_LINK_PATHS.exact.map((path) => ({ scheme: 'https', host, path })),
    ...APP_LINK_PATHS.prefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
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
          // React Native, Folly, glog, boost; expo-file-system.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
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
        {
          // expo-file-system.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
  },
  android: {
    package: APP_ID,
    ...webLinks().android,
    adaptiveIcon: {
      backgroundColor: SCREEN_DARK,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The app needs the network alone; these come with the template and its libraries.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'en-US',
  },
  plugins: [
    'expo-image',
    // The title's Lobster, cut to what the titles draw (npm run fonts), embedded in the app.
    ['expo-font', { fonts: ['./assets/fonts/Lobster.ttf'] }],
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
