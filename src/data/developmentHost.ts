import Constants from 'expo-constants';

/** The host name of the development server that served this bundle to the phone. */
export function developmentHost(): string {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostUri.replace(/:\d+$/, '') : 'localhost';
}
