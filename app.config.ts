import type { ConfigContext, ExpoConfig } from 'expo/config';

export const SERVICE_URL_SETTING = 'EXPO_PUBLIC_COUNTRIES_URL';

// The lists' background (colors.screenDark in src/theme.ts, which the CLI cannot load from here).
const SCREEN_DARK = '#121A26';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Why a value of the service URL setting cannot go into a release build, or null when it can. */
export function releaseServiceUrlProblem(value: string | undefined): string | null {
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
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `${SERVICE_URL_SETTING} must be an https URL (plain http only for a loopback host): "${value}".`;
}

// `expo export` and every other release bundling run with NODE_ENV=production: refuse to bake a
// missing or insecure service address into a build that ships.
if (process.env.NODE_ENV === 'production') {
  const problem = releaseServiceUrlProblem(process.env[SERVICE_URL_SETTING]);
  if (problem !== null) {
    throw new Error(`Release build stopped. ${problem}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Countries',
  slug: 'countries',
  version: '1.0.0',
  orientation: 'default',
  // Deep links: countries://Europe/FRA opens that country's page (src/navigation/deepLinks.ts).
  scheme: 'countries',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.countries.browser',
    infoPlist: { CFBundleDevelopmentRegion: 'en_US' },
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
    'expo-font',
    ['expo-localization', { supportedLocales: ['en-US'] }],
    // The screens pick the navigation bar's icon colour for their own backgrounds.
    ['expo-navigation-bar', { enforceContrast: false }],
    './plugins/withoutHttpCache',
    // The globe on the dark of the lists, so no white flashes before the app.
    [
      'expo-splash-screen',
      {
        backgroundColor: SCREEN_DARK,
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
  ],
});
