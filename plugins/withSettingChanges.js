/**
 * The settings a user changes while the app runs that Android would otherwise restart the activity
 * for: the text size (fontScale) and the display size (density). A restart opens the app again on
 * its first screen, losing the one the user was on; React Native redraws for both itself, as it
 * already does for dark mode (uiMode), a rotation or a resize, and a change of locale.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = ['fontScale', 'density'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSettingChanges = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...changes, ...HANDLED])].join('|');
    return mod;
  });

module.exports = withSettingChanges;
