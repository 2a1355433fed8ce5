import type { ConfigPlugin } from 'expo/config-plugins';

declare const withoutHttpCache: ConfigPlugin & {
  /** The Kotlin line that gives OkHttp a client without a cache. */
  readonly ANDROID_FACTORY: string;
  /** The Swift block that gives expo/fetch a URLSession without a cache. */
  readonly IOS_PROVIDER: string;
};

export default withoutHttpCache;
