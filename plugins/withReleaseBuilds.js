/**
 * What the release builds need beyond Expo's template:
 * - Android: the service URL setting is an input of the bundle task. The URL is inlined into the
 *   bundle, and Gradle tracks sources and flags but not the environment, so a rebuild with another
 *   URL and no source change would leave the task up to date and ship the old address.
 * - iOS: local networking (plain http to the computer that serves a development build its bundle)
 *   is allowed in Debug builds only; a Release build reaches its service over https alone.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const { withAppBuildGradle, withPlugins, withXcodeProject } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const SERVICE_URL_SETTING = 'EXPO_PUBLIC_COUNTRIES_URL';

const GRADLE_INPUT = `// The service URL is inlined into the bundle: a build with another one bundles again.
tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach {
    inputs.property("${SERVICE_URL_SETTING}", providers.environmentVariable("${SERVICE_URL_SETTING}").orElse(""))
}`;

const RELEASE_PHASE = 'Local networking in Debug builds only';
const RELEASE_SCRIPT =
  'if [ "$CONFIGURATION" = "Release" ]; then ' +
  '/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" ' +
  '"$TARGET_BUILD_DIR/$INFOPLIST_PATH" || true; fi';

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
const withoutLocalNetworkingInRelease = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${RELEASE_PHASE}"`,
    );
    if (!present) {
      // Last among the app's phases: the Info.plist it edits has been written by then, and the
      // app is signed after every phase.
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        RELEASE_PHASE,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: RELEASE_SCRIPT,
          // It edits a file another step produces, so it names no outputs and runs each time.
          alwaysOutOfDate: true,
        },
      );
    }
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseBuilds = (config) =>
  withPlugins(config, [withServiceUrlAsBundleInput, withoutLocalNetworkingInRelease]);

module.exports = withReleaseBuilds;
