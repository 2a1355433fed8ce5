/**
 * expo-navigation-bar's native module, as the library itself holds it: the package exports no
 * path to it, so it is reached by file. Under Jest it is jest-expo's recording stand-in, which
 * makes it the boundary where a test sees what would reach Android.
 */
import nativeNavigationBar from '../node_modules/expo-navigation-bar/build/ExpoNavigationBar';

/** The style the native module was told last: 'dark' means dark icons over a light background. */
export function nativeStyleInForce(): unknown {
  return jest.mocked(nativeNavigationBar.setStyle).mock.calls.at(-1)?.[0];
}
