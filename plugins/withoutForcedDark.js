/**
 * The app's one light look on Android, whatever the system forces. Android 10 and newer may darken
 * an app drawn in a light theme by itself when the system is dark ("force dark"), unless the theme
 * sets forceDarkAllowed to false. Android 16's expanded dark theme inverts the apps whose theme says
 * it is light (isLightTheme), pictures and flags included; the screens choose their own colours,
 * light and dark, so the theme does not call itself light. expo-system-ui already holds the
 * DayNight theme to its light side.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// Both attributes came with Android 10 (API 29); older versions ignore them.
const ITEMS = [
  ['android:forceDarkAllowed', 'false'],
  ['android:isLightTheme', 'false'],
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutForcedDark = (config) =>
  withAndroidStyles(config, (mod) => {
    for (const [name, value] of ITEMS) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value,
        targetApi: '29',
      });
    }
    return mod;
  });

module.exports = withoutForcedDark;
