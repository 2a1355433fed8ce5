/**
 * What the app config and its plugins put into the native projects, read from a real
 * `expo prebuild` of a copy of the project (the native folders are build output, never committed).
 */
import { execSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

import { TITLE_FONT_NATIVE } from '../scripts/fonts/titleFont';
import { APP_ID } from '../app.config';
import { appScheme, linkPrefixes } from '../src/navigation/deepLinks';
import { titles } from '../src/domain/regions';
import { detail } from '../src/theme';
import { WEB_ORIGIN_FOR_TESTS } from '../test/webOrigin';

const ROOT = join(__dirname, '..');
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];

let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'countries-prebuild-'));
  for (const file of CONFIG_FILES)
    cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    // A build with a web origin, whose addresses open the app.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_WEB_URL: WEB_ORIGIN_FOR_TESTS,
    },
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stderr}`);
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, unknown>;
const INFO_PLIST = 'ios/Countries/Info.plist';

/** The permissions a manifest's `uses-permission` tags name, those it removes apart. */
function permissions(manifest: string): { asked: string[]; removed: string[] } {
  const tags = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map(([tag]) => tag);
  const name = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag;
  return {
    asked: tags.filter((tag) => !tag.includes('tools:node="remove"')).map(name),
    removed: tags.filter((tag) => tag.includes('tools:node="remove"')).map(name),
  };
}

test('the Android app asks for the network alone, whatever its libraries ask for', () => {
  const app = permissions(read(MANIFEST));
  expect(app.asked).toEqual(['android.permission.INTERNET']);
  // The build merges in what each library's own manifest asks for, but what the app removes.
  const libraries = readdirSync(join(ROOT, 'node_modules'))
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(ROOT, 'node_modules', name)).map((scoped) => `${name}/${scoped}`)
        : [name],
    )
    .map((name) => join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  const merged = new Set(
    libraries
      .flatMap((file) => permissions(readFileSync(file, 'utf8')).asked)
      .filter((permission) => !app.removed.includes(permission)),
  );
  expect([...merged]).toEqual(['android.permission.INTERNET']);
});

test('the Android app keeps nothing in a backup: it stores nothing', () => {
  expect(read(MANIFEST)).toMatch(/<application [^>]*android:allowBackup="false"/);
});

/** The lines of `source` from the one matching `start` up to the first matching `end`. */
function body(source: string, start: RegExp, end: RegExp): string {
  const lines = source.split('\n');
  const from = lines.findIndex((line) => start.test(line));
  const to = lines.findIndex((line, index) => index > from && end.test(line));
  if (from === -1 || to === -1) throw new Error(`no ${start} ... ${end} in the file`);
  return lines.slice(from, to + 1).join('\n');
}

const MAIN_APPLICATION = 'android/app/src/main/java/app/countries/browser/MainApplication.kt';
const OKHTTP_PROVIDER = join(
  ROOT,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network/OkHttpClientProvider.kt',
);

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';

/** The attributes of the manifest's first `<tag ...>`. */
function attributes(xml: string, tag: string): Record<string, string> {
  const opening = new RegExp(`<${tag}(\\s[^>]*)?>`).exec(xml)?.[1] ?? '';
  return Object.fromEntries([...opening.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** A string resource of the app, as Android reads it. */
function stringResource(name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(read(STRINGS))?.[1];
}

test('the English app is laid out left to right on both platforms, whatever the language', () => {
  // Android mirrors no layout of an app that does not support right-to-left, and React Native's
  // I18nManager follows expo-localization's settings on both.
  expect(attributes(read(MANIFEST), 'application')['android:supportsRtl']).toBe('false');
  expect([
    stringResource('ExpoLocalization_supportsRTL'),
    stringResource('ExpoLocalization_forcesRTL'),
  ]).toEqual(['false', undefined]);
  const info = readPlist(INFO_PLIST);
  expect([info.ExpoLocalization_supportsRTL, info.ExpoLocalization_forcesRTL]).toEqual([
    false,
    undefined,
  ]);
});

test('Android keeps the screen the user is on when the text size, display size, dark mode or locale change', () => {
  // Changes the activity does not handle itself restart it, and the app opens again on Home.
  const handled = attributes(read(MANIFEST), 'activity android:name=".MainActivity"')[
    'android:configChanges'
  ]?.split('|');
  expect(handled).toEqual(
    expect.arrayContaining([
      'fontScale',
      'density',
      'uiMode',
      'locale',
      'layoutDirection',
      'orientation',
      'screenSize',
      'smallestScreenSize',
      'screenLayout',
    ]),
  );
});

test('one look on both platforms, light, whatever the system is set to', () => {
  expect(stringResource('expo_system_ui_user_interface_style')).toBe('light');
  expect(readPlist(INFO_PLIST).UIUserInterfaceStyle).toBe('Light');
});

test("Android's forced dark themes leave the app's own colours alone", () => {
  // The activity's theme, and what Android 10's force dark and Android 16's expanded dark theme
  // read of it before darkening or inverting what it draws.
  expect(attributes(read(MANIFEST), 'application')['android:theme']).toBe('@style/AppTheme');
  const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(
    read(`${ANDROID_RES}/values/styles.xml`),
  )?.[1];
  const item = (name: string) =>
    new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`).exec(theme ?? '')?.[1];
  expect([item('android:forceDarkAllowed'), item('android:isLightTheme')]).toEqual([
    'false',
    'false',
  ]);
});

describe('the native HTTP clients: no cache, and a stalled connection ends', () => {
  test('Android: before React Native starts, OkHttp gets a factory whose clients have no cache and time limits', () => {
    const onCreate = body(
      read(MAIN_APPLICATION),
      /override fun onCreate\(\)/,
      /loadReactNative\(this\)/,
    );
    const factory = /OkHttpClientProvider\.setOkHttpClientFactory\s*\{([^}]*)\}/.exec(
      onCreate,
    )?.[1];
    // React Native's builder without arguments sets no cache; those given a context add one of
    // 10 MB in the app's cache folder. Read in its source, so that a change there shows up here.
    const plainBuilder =
      /fun createClientBuilder\(\): OkHttpClient\.Builder \{([\s\S]*?)\n {2}\}/.exec(
        readFileSync(OKHTTP_PROVIDER, 'utf8'),
      )?.[1];
    expect(plainBuilder).toMatch(/OkHttpClient\.Builder\(\)/);
    expect(plainBuilder).not.toMatch(/cache\(|Cache\(|createClientBuilder\(/);
    // That builder, then only calls without a cache, then build().
    expect(factory?.trim()).toMatch(
      /^OkHttpClientProvider\.createClientBuilder\(\)(\s*\.(?!cache\b)\w+\([^()]*\))*\s*\.build\(\)$/,
    );
    // The same builder sets every timeout to 0, "wait forever": each is set again, in seconds,
    // with a bound on the whole call.
    expect(plainBuilder).toMatch(/\.readTimeout\(0, TimeUnit\.MILLISECONDS\)/);
    const timeouts = Object.fromEntries(
      [...(factory ?? '').matchAll(/\.(\w+Timeout)\((\d+), TimeUnit\.SECONDS\)/g)].map(
        ([, name, seconds]) => [name, Number(seconds)],
      ),
    );
    expect(timeouts).toEqual({
      connectTimeout: 15,
      readTimeout: 30,
      writeTimeout: 30,
      callTimeout: 60,
    });
    expect(read(MAIN_APPLICATION)).toMatch(/^import java\.util\.concurrent\.TimeUnit$/m);
  });

  test('iOS: before React Native starts, expo/fetch gets a URLSession without a cache, with time limits', () => {
    const launch = body(
      read('ios/Countries/AppDelegate.swift'),
      /didFinishLaunchingWithOptions launchOptions/,
      /let factory = ExpoReactNativeFactory/,
    );
    const provider =
      /ExpoFetchCustomExtension\.setCustomURLSessionConfigurationProvider \{([\s\S]*?)\n {4}\}/.exec(
        launch,
      )?.[1] ?? '';
    expect(provider).toMatch(/let configuration = URLSessionConfiguration\.ephemeral\n/);
    expect(provider).toMatch(/configuration\.urlCache = nil\n/);
    expect(provider).toMatch(
      /configuration\.requestCachePolicy = \.reloadIgnoringLocalCacheData\n/,
    );
    // expo/fetch gives each request a timeout of 0: the session's resource timeout bounds the
    // whole task whatever the request says.
    expect(provider).toMatch(/configuration\.timeoutIntervalForRequest = 30\n/);
    expect(provider).toMatch(/configuration\.timeoutIntervalForResource = 60\n/);
    expect(provider).toMatch(/return configuration\s*$/);
  });

  test("iOS: before React Native starts, expo-image's downloader takes the same time limits", () => {
    const delegate = read('ios/Countries/AppDelegate.swift');
    expect(delegate).toMatch(/^internal import Expo\ninternal import SDWebImage$/m);
    const launch = body(
      delegate,
      /didFinishLaunchingWithOptions launchOptions/,
      /let factory = ExpoReactNativeFactory/,
    );
    // The downloader's own timeout is the wait between two pieces of data; the session's resource
    // timeout bounds the whole download.
    expect(launch).toMatch(/SDWebImageDownloaderConfig\.default\.downloadTimeout = 30\n/);
    expect(launch).toMatch(/let imageSession = URLSessionConfiguration\.default\n/);
    expect(launch).toMatch(/imageSession\.timeoutIntervalForResource = 60\n/);
    expect(launch).toMatch(
      /SDWebImageDownloaderConfig\.default\.sessionConfiguration = imageSession\n/,
    );
    // What expo-image downloads with: SDWebImage, a pod of its own.
    expect(
      readFileSync(join(ROOT, 'node_modules/expo-image/ios/ExpoImage.podspec'), 'utf8'),
    ).toMatch(/s\.dependency 'SDWebImage'/);
  });
});

test("both phones carry the title's font in the app, the cut that npm run fonts writes", () => {
  // Embedded at build time, so that a page opened cold draws its title in it from the first frame.
  const cut = readFileSync(TITLE_FONT_NATIVE);
  // Android finds a font of the app's assets by its file's name.
  const android = readFileSync(
    join(project, 'android/app/src/main/assets/fonts', `${detail.titleFont}.ttf`),
  );
  expect(android.equals(cut)).toBe(true);
  expect(readdirSync(join(project, 'android/app/src/main/assets/fonts'))).toEqual([
    `${detail.titleFont}.ttf`,
  ]);
  expect(readPlist(INFO_PLIST).UIAppFonts).toEqual([`${detail.titleFont}.ttf`]);
  const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;([\s\S]*?)\};/.exec(
    read('ios/Countries.xcodeproj/project.pbxproj'),
  )?.[1];
  expect(resources).toContain(`/* ${detail.titleFont}.ttf in Resources */`);
});

/** The manifest's intent filters that open a link: their attributes and inner elements. */
function viewFilters(): { attributes: string; body: string }[] {
  return [...read(MANIFEST).matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .map(([, attributes = '', body = '']) => ({ attributes, body }))
    .filter(({ body }) => body.includes('android.intent.action.VIEW'))
    .filter(({ body }) => body.includes('android.intent.category.BROWSABLE'));
}

test('deep links: both native projects open the scheme that the app links with', () => {
  const schemes = [appScheme];
  expect(linkPrefixes(undefined)).toEqual([`${appScheme}://`]);
  const viewed = viewFilters().flatMap(({ body }) =>
    [...body.matchAll(/android:scheme="([^"]+)"/g)].map(([, s]) => s),
  );
  const plist = read('ios/Countries/Info.plist');
  const urlSchemes = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ]
    .flatMap(([, list]) => [...(list ?? '').matchAll(/<string>([^<]+)<\/string>/g)])
    .map(([, s]) => s);
  expect(schemes).toEqual(['countries']);
  expect(viewed).toEqual(expect.arrayContaining(schemes));
  expect(urlSchemes).toEqual(expect.arrayContaining(schemes));
});

describe("web links: the web build's addresses open the app", () => {
  const host = new URL(WEB_ORIGIN_FOR_TESTS).hostname;

  test('Android: a verified https filter for the web host, with the paths of the app addresses', () => {
    const web = viewFilters().filter(({ body }) => body.includes('android:scheme="https"'));
    expect(web).toHaveLength(1);
    const [{ attributes, body } = { attributes: '', body: '' }] = web;
    // Verified: Android checks the site's assetlinks.json and opens the app without asking.
    expect(attributes).toMatch(/android:autoVerify="true"/);
    expect(body).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    const data = [...body.matchAll(/<data ([^>]*)\/>/g)].map(([, tag = '']) =>
      Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
    expect(data.every((entry) => entry.scheme === 'https' && entry.host === host)).toBe(true);
    // Home, each list, each list's countries by a three-character code, and nothing longer.
    expect(data.filter((entry) => entry.path).map((entry) => entry.path)).toEqual([
      '/',
      ...titles.map((title) => `/${title}`),
    ]);
    expect(data.filter((entry) => entry.pathPattern).map((entry) => entry.pathPattern)).toEqual(
      titles.map((title) => `/${title}/...`),
    );
    expect(data.filter((entry) => entry.pathPrefix)).toEqual([]);
    // The app the site's assetlinks.json names.
    expect(read('android/app/build.gradle')).toContain(`applicationId '${APP_ID}'`);
  });

  test('iOS: the app is associated with the web host for universal links', () => {
    const entitlements = readPlist('ios/Countries/Countries.entitlements');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
    // The target is signed with them.
    expect(read('ios/Countries.xcodeproj/project.pbxproj')).toMatch(
      /CODE_SIGN_ENTITLEMENTS = Countries\/Countries\.entitlements;/,
    );
    // The app the site's apple-app-site-association names.
    expect(read('ios/Countries.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    );
  });
});

describe('release builds', () => {
  test('Android: every setting the bundle reads is an input of the task that bundles it', () => {
    // React Native registers createBundle<Variant>JsAndAssets with this class: read in its source.
    const registered = readFileSync(
      join(
        ROOT,
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/TaskConfiguration.kt',
      ),
      'utf8',
    );
    expect(registered).toMatch(
      /tasks\.register\("createBundle\$\{targetName\}JsAndAssets", BundleHermesCTask::class\.java\)/,
    );
    expect(registered).toContain('import com.facebook.react.tasks.BundleHermesCTask');
    const gradle = read('android/app/build.gradle');
    const block =
      /tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)\.configureEach \{([^}]*)\}/.exec(
        gradle,
      )?.[1];
    const inputs = [
      ...(block ?? '').matchAll(
        /^\s*inputs\.property\("(\w+)", providers\.environmentVariable\("(\w+)"\)\.orElse\(""\)\)$/gm,
      ),
    ].map(([, name, variable]) => (name === variable ? name : `${name} != ${variable}`));
    // What the app's code reads of the environment, which Metro inlines.
    const readInCode = [
      ...new Set(
        execSync('git grep -ohE "process\\.env\\.EXPO_PUBLIC_\\w+" -- src', {
          cwd: ROOT,
          encoding: 'utf8',
        })
          .split('\n')
          .filter(Boolean)
          .map((use) => use.replace('process.env.', '')),
      ),
    ];
    expect(inputs.sort()).toEqual(readInCode.sort());
  });

  test("Android: R8 shrinks the code and the resources, and Fresco's GIF and WebP decoders stay out", () => {
    const properties = Object.fromEntries(
      [...read('android/gradle.properties').matchAll(/^([\w.]+)=(.*)$/gm)].map(([, k, v]) => [
        k,
        v,
      ]),
    );
    expect(properties).toMatchObject({
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
      'expo.gif.enabled': 'false',
      'expo.webp.enabled': 'false',
    });
    // Where the template's app/build.gradle reads them.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);
    expect(gradle).toMatch(/shrinkResources enableShrinkResources\.toBoolean\(\)/);
    expect(gradle).toMatch(/def isGifEnabled = \(findProperty\('expo\.gif\.enabled'\)/);
    expect(gradle).toMatch(/def isWebpEnabled = \(findProperty\('expo\.webp\.enabled'\)/);
  });

  test('iOS: local networking is allowed in Debug builds and taken out of Release ones', () => {
    const plist = read('ios/Countries/Info.plist');
    expect(plist).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    const project = read('ios/Countries.xcodeproj/project.pbxproj');
    const target =
      /\/\* Countries \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
        project,
      )?.[1];
    const phases = [...(target ?? '').matchAll(/\/\* (.+?) \*\//g)].map(([, name]) => name);
    // Last of the phases; the app is signed after every phase.
    expect(phases.at(-1)).toBe('Local networking in Debug builds only');
    const phase =
      /\/\* Local networking in Debug builds only \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(
        project,
      )?.[1] ?? '';
    const field = (key: string) => new RegExp(`\\b${key} = ([\\s\\S]*?);$`, 'm').exec(phase)?.[1];
    const paths = (key: string) => [...(field(key) ?? '').matchAll(/"([^"]*)"/g)].map(([, p]) => p);
    expect(field('shellScript')?.replaceAll('\\"', '"')).toBe(
      '"if [ "$CONFIGURATION" = "Release" ]; then /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$SCRIPT_INPUT_FILE_0" || true; fi; touch "$SCRIPT_OUTPUT_FILE_0""',
    );
    // Its input is the Info.plist the target writes, so Xcode runs it once that is written (and
    // again whenever it is written anew); its output is a stamp of its own, in the target's
    // derived files, since a file another step writes cannot be one.
    expect(paths('inputPaths')).toEqual(['$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)']);
    expect(paths('outputPaths')).toEqual([
      expect.stringMatching(/^\$\(DERIVED_FILE_DIR\)\/[\w.-]+$/),
    ]);
    expect(field('alwaysOutOfDate')).toBeUndefined();
  });

  test('iOS: the app declares that it uses no encryption of its own, so uploads ask nothing', () => {
    expect(read('ios/Countries/Info.plist')).toMatch(
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/,
    );
  });
});

type AccessedApis = {
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
};

/** "Category reason" for each reason a privacy manifest gives. */
const reasonsOf = (manifest: AccessedApis) =>
  (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    api.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );

/** The folders of the native code the iOS app links, as Expo's autolinking finds it. */
function linkedIosFolders(): string[] {
  const autolinking = (...args: string[]) =>
    JSON.parse(
      spawnSync(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          ...args,
        ],
        { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
      ).stdout,
    );
  const expo = autolinking('resolve', '--platform', 'ios', '--json') as {
    modules: { pods: { podspecDir: string }[] }[];
  };
  const community = autolinking('react-native-config', '--platform', 'ios', '--json') as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: { ios?: object | null } }>;
  };
  return [
    community.reactNativePath,
    ...Object.values(community.dependencies)
      .filter((dependency) => dependency.platforms.ios)
      .map((dependency) => dependency.root),
    ...expo.modules.flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
  ];
}

test('no native module that nothing in the app uses is linked, on either platform', () => {
  for (const platform of ['ios', 'android']) {
    const resolved = JSON.parse(
      spawnSync(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          'resolve',
          '--platform',
          platform,
          '--json',
        ],
        { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
      ).stdout,
    ) as { modules: { packageName: string }[] };
    const linked = resolved.modules.map((module) => module.packageName);
    // Expo's own dependencies, which no code of the app's release bundle requires.
    for (const unused of ['@expo/dom-webview', 'expo-file-system', 'expo-keep-awake']) {
      expect([platform, linked.includes(unused)]).toEqual([platform, false]);
    }
    expect(linked).toEqual(expect.arrayContaining(['expo-image', 'expo-font', 'expo-asset']));
  }
});

test("iOS: the app's privacy manifest ships, with no tracking, no data collected, and every reason its native code gives", () => {
  const manifest = readPlist('ios/Countries/PrivacyInfo.xcprivacy');
  expect([manifest.NSPrivacyTracking, manifest.NSPrivacyCollectedDataTypes]).toEqual([false, []]);
  const needed = linkedIosFolders().flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('PrivacyInfo.xcprivacy') && !file.includes('node_modules'))
      .flatMap((file) => reasonsOf(plist.parse(readFileSync(join(folder, file), 'utf8')))),
  );
  // React Native's own and expo-localization's, at the least.
  expect(needed).toEqual(
    expect.arrayContaining([
      'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
      'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
      'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
    ]),
  );
  expect(reasonsOf(manifest as AccessedApis).sort()).toEqual([...new Set(needed)].sort());
  // Among the app's resources, so that it is copied into the app.
  const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;([\s\S]*?)\};/.exec(
    read('ios/Countries.xcodeproj/project.pbxproj'),
  )?.[1];
  expect(resources).toContain('/* PrivacyInfo.xcprivacy in Resources */');
});

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The names of the drawables and mipmaps `xml` refers to, as "drawable/name". */
function resourceReferences(xml: string): string[] {
  return [...xml.matchAll(/@(drawable|mipmap)\/(\w+)/g)].map(([, kind, name]) => `${kind}/${name}`);
}

/** The files of a resource, in whichever density folders hold it. */
function resourceFiles(reference: string): string[] {
  const [kind, name] = reference.split('/') as [string, string];
  const folders = readdirSync(join(project, ANDROID_RES)).filter(
    (folder) => folder === kind || folder.startsWith(`${kind}-`),
  );
  return folders.flatMap((folder) =>
    readdirSync(join(project, ANDROID_RES, folder))
      .filter((file) => file.replace(/\.\w+$/, '') === name)
      .map((file) => `${folder}/${file}`),
  );
}

describe('the splash and icons', () => {
  test('Android: every picture the manifest and themes name exists', () => {
    const references = [
      ...resourceReferences(read('android/app/src/main/AndroidManifest.xml')),
      ...resourceReferences(read(`${ANDROID_RES}/values/styles.xml`)),
      ...resourceReferences(read(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`)),
    ];
    expect(references).toEqual(
      expect.arrayContaining([
        'mipmap/ic_launcher',
        'drawable/splashscreen_logo',
        'mipmap/ic_launcher_foreground',
        'mipmap/ic_launcher_background',
        'mipmap/ic_launcher_monochrome',
      ]),
    );
    for (const reference of references) {
      expect([reference, resourceFiles(reference).length > 0]).toEqual([reference, true]);
    }
    for (const density of DENSITIES) {
      expect(
        existsSync(join(project, ANDROID_RES, `drawable-${density}/splashscreen_logo.png`)),
      ).toBe(true);
    }
  });

  test('Android: the splash globe lies inside the circle that Android 12 and newer show', () => {
    // The icon's canvas is 288 dp, at 1 px per dp in mdpi; the system shows the middle 192 dp.
    const logo = PNG.sync.read(
      readFileSync(join(project, ANDROID_RES, 'drawable-mdpi/splashscreen_logo.png')),
    );
    expect([logo.width, logo.height]).toEqual([288, 288]);
    const centre = (logo.width - 1) / 2;
    let reach = 0;
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) {
        const alpha = logo.data[(y * logo.width + x) * 4 + 3] ?? 0;
        if (alpha > 8) reach = Math.max(reach, Math.hypot(x - centre, y - centre));
      }
    }
    expect(reach).toBeGreaterThan(80);
    expect(reach).toBeLessThanOrEqual(96);
  });

  test('Android: the splash is the dark of the lists', () => {
    expect(read(`${ANDROID_RES}/values/colors.xml`)).toContain(
      '<color name="splashscreen_background">#121A26</color>',
    );
  });

  test('iOS: the launch screen shows a picture that exists, on the dark of the lists', () => {
    const storyboard = read('ios/Countries/SplashScreen.storyboard');
    const images = [...storyboard.matchAll(/<imageView [^>]*image="([^"]+)"/g)].map(
      ([, name]) => name,
    );
    expect(images).toEqual(['SplashScreenLogo']);
    const imageSet = 'ios/Countries/Images.xcassets/SplashScreenLogo.imageset';
    const { images: files } = JSON.parse(read(`${imageSet}/Contents.json`)) as {
      images: { filename: string; scale: string }[];
    };
    expect(files.map((file) => file.scale)).toEqual(['1x', '2x', '3x']);
    for (const file of files) expect(existsSync(join(project, imageSet, file.filename))).toBe(true);

    const { colors } = JSON.parse(
      read('ios/Countries/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = colors[0]?.color.components ?? {};
    expect([red, green, blue].map((part) => Math.round(Number(part) * 255))).toEqual([
      0x12, 0x1a, 0x26,
    ]);
  });

  test("iOS: the status bar's icons are light over the launch screen, then each screen's own", () => {
    const info = readPlist(INFO_PLIST);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // The page stack sets each screen's style through its view controller.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  test('iOS: the app icon is there at the size the store asks for', () => {
    const icon = readFileSync(
      join(project, 'ios/Countries/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    // A PNG's width and height sit at bytes 16 and 20.
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([1024, 1024]);
  });
});
