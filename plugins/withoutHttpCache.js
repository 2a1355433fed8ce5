/**
 * The phones' HTTP clients without a cache, so that every answer comes from the service and
 * nothing outlives the run. expo/fetch drops a request's `cache` option on the phones: on Android
 * it builds its OkHttp client from React Native's OkHttpClientProvider, whose default client keeps
 * a disk cache in the app's cache folder; on iOS it uses a default URLSession configuration, which
 * has a disk cache too. Both let the app hand them a client of its own before the first request.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const { withAppDelegate, withMainApplication, withPlugins } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'countries-no-http-cache';
const WHY = '// No HTTP cache: every answer comes from the service, and nothing outlives the run.';

const ANDROID_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
// A builder without a cache size has no cache; it keeps React Native's cookie jar and no timeouts.
const ANDROID_FACTORY =
  'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }';

const IOS_PROVIDER = `ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {
      let configuration = URLSessionConfiguration.ephemeral
      configuration.urlCache = nil
      configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
      return configuration
    }`;

/** Inserts `newSrc` after the line matching `anchor` (once: the block is tagged). */
function insertAfter(src, newSrc, anchor, linesAfter, file) {
  const merged = mergeContents({
    src,
    newSrc,
    tag: TAG,
    anchor,
    offset: linesAfter,
    comment: '//',
  });
  if (!merged.didMerge && !src.includes(`@generated begin ${TAG}`)) {
    throw new Error(`withoutHttpCache: no line of ${file} matches ${anchor}`);
  }
  return merged.contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutAndroidHttpCache = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withoutHttpCache: MainApplication is not Kotlin');
    }
    let contents = mod.modResults.contents;
    if (!contents.includes(ANDROID_IMPORT)) {
      contents = contents.replace(/^import .*$/m, (first) => `${ANDROID_IMPORT}\n${first}`);
    }
    contents = insertAfter(
      contents,
      `    ${WHY}\n    ${ANDROID_FACTORY}`,
      /super\.onCreate\(\)/,
      1,
      'MainApplication.kt',
    );
    mod.modResults.contents = contents;
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutIosHttpCache = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withoutHttpCache: AppDelegate is not Swift');
    }
    // Two lines on: inside the body of application(_:didFinishLaunchingWithOptions:).
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      `    ${WHY}\n    ${IOS_PROVIDER}`,
      /didFinishLaunchingWithOptions launchOptions/,
      2,
      'AppDelegate.swift',
    );
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutHttpCache = (config) =>
  withPlugins(config, [withoutAndroidHttpCache, withoutIosHttpCache]);

module.exports = withoutHttpCache;
