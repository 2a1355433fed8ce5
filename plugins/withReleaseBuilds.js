/**
 * What the release builds need beyond Expo's template:
 * - Android: every setting the bundle reads (the service's URL and port, the web's origin) is an input
 *   of the bundle task. Each is inlined into the bundle, and Gradle tracks sources and flags but not
 *   the environment, so a rebuild with another value and no source change would leave the task up
 *   to date and ship the old one.
 * - Android: R8 shrinks the code and then the resources nothing refers to any more, and Fresco,
 *   which draws React Native's own Image, leaves out its GIF and WebP decoders: every picture the
 *   native app draws goes through expo-image, which decodes them itself, and React Native's Image
 *   draws only the navigation library's PNG icons.
 * - iOS: local networking (plain http to the computer that serves a development build its bundle)
 *   is allowed in Debug builds only; a Release build reaches its service over https alone.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const {
  withAppBuildGradle,
  withGradleProperties,
  withPlugins,
  withXcodeProject,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/** The settings the app's bundle reads (src/data/serviceUrl.ts, src/navigation/linking.ts). */
const BUNDLE_SETTINGS = [
  'EXPO_PUBLIC_COUNTRIES_URL',
  'EXPO_PUBLIC_COUNTRIES_PORT',
  'EXPO_PUBLIC_WEB_URL',
];

const GRADLE_INPUT = `// The settings are inlined into the bundle: a build with another value bundles again.
tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach {
${BUNDLE_SETTINGS.map(
  (setting) =>
    `    inputs.property("${setting}", providers.environmentVariable("${setting}").orElse(""))`,
).join('\n')}
}`;

// Read by the template's app/build.gradle.
const GRADLE_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
  'expo.gif.enabled': 'false',
  'expo.webp.enabled': 'false',
};

const RELEASE_PHASE = 'Local networking in Debug builds only';
// The Info.plist as the target has processed it, which the phase edits in place; the stamp is its
// record of having run, so that Xcode runs it again whenever the Info.plist is written anew.
const RELEASE_PHASE_INPUT = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';
const RELEASE_PHASE_OUTPUT = '$(DERIVED_FILE_DIR)/local-networking-in-debug-only.stamp';
const RELEASE_SCRIPT =
  'if [ "$CONFIGURATION" = "Release" ]; then ' +
  '/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" ' +
  '"$SCRIPT_INPUT_FILE_0" || true; fi; touch "$SCRIPT_OUTPUT_FILE_0"';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withServiceUrlAsBundleInput = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseBuilds: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = mergeContents({
      src: mod.modResults.contents,
      newSrc: GRADLE_INPUT,
      tag: 'countries-service-url-input',
      // After the react { } block, which applies the plugin whose task this configures.
      anchor: /^dependencies \{/m,
      offset: 0,
      comment: '//',
    }).contents;
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSmallerAndroidRelease = (config) =>
  withGradleProperties(config, (mod) => {
    for (const [key, value] of Object.entries(GRADLE_PROPERTIES)) {
      const item = mod.modResults.find((entry) => entry.type === 'property' && entry.key === key);
      if (item === undefined) mod.modResults.push({ type: 'property', key, value });
      else item.value = value;
    }
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutLocalNetworkingInRelease = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const named = () =>
      Object.values(project.hash.project.objects.PBXShellScriptBuildPhase ?? {}).find(
        (phase) => typeof phase === 'object' && phase.name === `"${RELEASE_PHASE}"`,
      );
    if (named() === undefined) {
      // Last among the app's phases; the app is signed after every phase.
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        RELEASE_PHASE,
        project.getFirstTarget().uuid,
        { shellPath: '/bin/sh', shellScript: '' },
      );
    }
    // Set on a phase an earlier prebuild left, too. The input orders the phase after the step that
    // writes the Info.plist, which Xcode otherwise may run it alongside.
    const phase = named();
    phase.inputPaths = [`"${RELEASE_PHASE_INPUT}"`];
    phase.outputPaths = [`"${RELEASE_PHASE_OUTPUT}"`];
    phase.shellScript = `"${RELEASE_SCRIPT.replaceAll('"', '\\"')}"`;
    delete phase.alwaysOutOfDate;
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseBuilds = (config) =>
  withPlugins(config, [
    withServiceUrlAsBundleInput,
    withSmallerAndroidRelease,
    withoutLocalNetworkingInRelease,
  ]);

module.exports = withReleaseBuilds;
