import type { ConfigContext, ExpoConfig } from 'expo/config';

export const SERVICE_URL_SETTING = 'EXPO_PUBLIC_COUNTRIES_URL';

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
): string | null {
  if (value === undefined || value.trim() === '') {
    return `${SERVICE_URL_SETTING} is not set: a release build needs the countries service's https URL.`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${SERVICE_URL_SETTING} is not a URL: "${value}".`;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return `${SERVICE_URL_SETTING} must be a plain scheme, host and optional path: "${value}".`;
  }
  // The name as DNS reads it: "countries.test." is "countries.test".
  const hostname = url.hostname.replace(/\.$/, '');
  if (platform !== 'web' && (isLoopback(hostname) || isPrivateNetwork(hostname))) {
    return `${SERVICE_URL_SETTING} must be an https URL that phones can reach, not a loopback or private-network address, in a build for ${platform}: "${value}".`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(hostname))) {
    return `${SERVICE_URL_SETTING} must be an https URL (plain http only for a loopback host): "${value}".`;
  }
  const reserved = reservedName(hostname);
  if (reserved !== null) {
    return `${SERVICE_URL_SETTING} is "${value}", ${reserved} that no service answers: set ${SERVICE_URL_SETTING} to your service's https URL.`;
  }
  return null;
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
    const problem = releaseServiceUrlProblem(process.env[SERVICE_URL_SETTING], platform);
    if (problem !== null) throw new Error(`Release build stopped. ${problem}`);
  }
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
    bundleIdentifier: 'app.countries.browser',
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
    package: 'app.countries.browser',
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
