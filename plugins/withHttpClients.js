/**
 * The native HTTP clients: no cache, so that every answer comes from the service and nothing
 * outlives the run; and time limits, so that a stalled connection ends. expo/fetch drops a
 * request's `cache` option natively: on Android it builds its OkHttp client from React
 * Native's OkHttpClientProvider, whose default client keeps a disk cache in the app's cache folder
 * and waits forever (all of OkHttp's timeouts at 0); on iOS it uses a default URLSession
 * configuration, which has a disk cache too, and gives each request a timeout of 0. Both let the
 * app hand them a client of its own before the first request. expo-image loads the flags through
 * the same Android provider, so they get the same client; on iOS it downloads them with
 * SDWebImage's own downloader, whose default configuration takes the same bounds before its first
 * download (its own default bounds only the wait between two pieces of data, at 15 s).
 *
 * A connection left half-open (after a switch from Wi-Fi to cellular, say) then fails as a request
 * error within the bounds below, which a screen treats as any other failed request.
 *
 * Plain JavaScript: the Expo CLI loads app.config.ts, but not TypeScript files it imports.
 */
const { withAppDelegate, withMainApplication, withPlugins } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'countries-http-clients';
const WHY =
  '// No HTTP cache, and time limits: every answer comes from the service, nothing outlives the run, and a stalled connection ends.';

/** Seconds: to connect; between two reads or writes of a request; for the whole exchange. */
const CONNECT_TIMEOUT = 15;
const IDLE_TIMEOUT = 30;
const CALL_TIMEOUT = 60;

const ANDROID_IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
];
// React Native's builder without a context has no cache; it keeps React Native's cookie jar.
const ANDROID_FACTORY = `OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder()
        .connectTimeout(${CONNECT_TIMEOUT}, TimeUnit.SECONDS)
        .readTimeout(${IDLE_TIMEOUT}, TimeUnit.SECONDS)
        .writeTimeout(${IDLE_TIMEOUT}, TimeUnit.SECONDS)
        .callTimeout(${CALL_TIMEOUT}, TimeUnit.SECONDS)
        .build()
    }`;

// The resource timeout bounds the whole task whatever the request says; the request timeout is the
// longest wait between two pieces of data.
const IOS_PROVIDER = `ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {
      let configuration = URLSessionConfiguration.ephemeral
      configuration.urlCache = nil
      configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
      configuration.timeoutIntervalForRequest = ${IDLE_TIMEOUT}
      configuration.timeoutIntervalForResource = ${CALL_TIMEOUT}
      return configuration
    }`;

// Read when SDWebImage's shared downloader is first made, at expo-image's first download.
const IOS_IMAGE_DOWNLOADS = `SDWebImageDownloaderConfig.default.downloadTimeout = ${IDLE_TIMEOUT}
    let imageSession = URLSessionConfiguration.default
    imageSession.timeoutIntervalForResource = ${CALL_TIMEOUT}
    SDWebImageDownloaderConfig.default.sessionConfiguration = imageSession`;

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
    throw new Error(`withHttpClients: no line of ${file} matches ${anchor}`);
  }
  return merged.contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidHttpClient = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withHttpClients: MainApplication is not Kotlin');
    }
    let contents = mod.modResults.contents;
    for (const line of ANDROID_IMPORTS.filter((line) => !contents.includes(line)).reverse()) {
      contents = contents.replace(/^import .*$/m, (first) => `${line}\n${first}`);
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
const withIosHttpClient = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withHttpClients: AppDelegate is not Swift');
    }
    let contents = mod.modResults.contents;
    // Imported as the template imports Expo (internal: not re-exported by the app's module).
    if (!/^(internal )?import SDWebImage$/m.test(contents)) {
      const expo = /^(internal )?import Expo$/m.exec(contents);
      if (expo === null) throw new Error('withHttpClients: AppDelegate.swift does not import Expo');
      contents = contents.replace(expo[0], `${expo[0]}\n${expo[1] ?? ''}import SDWebImage`);
    }
    // Two lines on: inside the body of application(_:didFinishLaunchingWithOptions:).
    mod.modResults.contents = insertAfter(
      contents,
      `    ${WHY}\n    ${IOS_PROVIDER}\n    ${IOS_IMAGE_DOWNLOADS}`,
      /didFinishLaunchingWithOptions launchOptions/,
      2,
      'AppDelegate.swift',
    );
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHttpClients = (config) => withPlugins(config, [withAndroidHttpClient, withIosHttpClient]);

module.exports = withHttpClients;
