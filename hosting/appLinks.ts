/**
 * The association files a web build with a web origin (EXPO_PUBLIC_WEB_URL) puts under
 * `/.well-known/`, which let the native app open the site's addresses: Android fetches
 * `assetlinks.json` to verify the app's https intent filter (Digital Asset Links), iOS fetches
 * `apple-app-site-association` for the app's associated domain (universal links). Both name the
 * app as its release builds are signed: Android by its package and the SHA-256 fingerprints of its
 * signing certificates, iOS by its team and bundle identifier.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ID, APP_LINK_PATHS, WEB_URL_SETTING } from '../app.config';

export const ANDROID_SIGNING_SETTING = 'ANDROID_SIGNING_SHA256';
export const IOS_TEAM_SETTING = 'IOS_TEAM_ID';

/** Where the files go under the build, as Android and iOS ask for them. */
export const ASSOCIATION_FILES = {
  android: '.well-known/assetlinks.json',
  ios: '.well-known/apple-app-site-association',
} as const;

export type AppLinkSettings = {
  /** EXPO_PUBLIC_WEB_URL: the web build's origin. */
  readonly webUrl: string;
  /** ANDROID_SIGNING_SHA256, as set: the certificates' fingerprints, comma-separated. */
  readonly androidSigningSha256: string | undefined;
  /** IOS_TEAM_ID, as set. */
  readonly iosTeamId: string | undefined;
};

/** The settings from the environment, or undefined for a build without a web origin. */
export function appLinkSettings(
  env: Readonly<Record<string, string | undefined>>,
): AppLinkSettings | undefined {
  const webUrl = env[WEB_URL_SETTING];
  if (webUrl === undefined || webUrl.trim() === '') return undefined;
  return {
    webUrl,
    androidSigningSha256: env[ANDROID_SIGNING_SETTING],
    iosTeamId: env[IOS_TEAM_SETTING],
  };
}

function missing(setting: string, file: string, what: string): Error {
  return new Error(
    `${setting} is not set: a web build with ${WEB_URL_SETTING} writes /${file}, which names ${what}.`,
  );
}

/**
 * The fingerprints as Digital Asset Links writes them, AB:CD:…, upper case: one for each
 * certificate (the upload key's and Play's app signing key's, say), from hex with or without
 * colons.
 */
export function signingFingerprints(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') {
    throw missing(
      ANDROID_SIGNING_SETTING,
      ASSOCIATION_FILES.android,
      "the SHA-256 fingerprints of the Android app's signing certificates (comma-separated; `eas credentials` and Play Console's app signing page show them)",
    );
  }
  return value.split(',').map((entry) => {
    const hex = entry.trim().replace(/:/g, '');
    if (!/^[0-9a-fA-F]{64}$/.test(hex) || !/^([0-9a-fA-F]{2}:?)+$/.test(entry.trim())) {
      throw new Error(
        `${ANDROID_SIGNING_SETTING} holds "${entry.trim()}", which is not a SHA-256 fingerprint: 32 bytes in hex, as 14:6D:E9:…`,
      );
    }
    return hex.toUpperCase().match(/../g)?.join(':') ?? '';
  });
}

/** Apple's team identifier: ten capital letters and digits. */
export function teamId(value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw missing(
      IOS_TEAM_SETTING,
      ASSOCIATION_FILES.ios,
      'the iOS app by its Apple team ID (ten letters and digits, from the Apple Developer account)',
    );
  }
  const id = value.trim();
  if (!/^[A-Z0-9]{10}$/.test(id)) {
    throw new Error(
      `${IOS_TEAM_SETTING} holds "${id}", which is not an Apple team ID: ten capital letters and digits.`,
    );
  }
  return id;
}

export type AssociationFile = { readonly path: string; readonly body: string };

/**
 * Both files for these settings, or an error that names the setting that is missing or wrong. Their
 * paths are the app's addresses, as the Android intent filter names them (app.config.ts).
 */
export function associationFiles(settings: AppLinkSettings): AssociationFile[] {
  const fingerprints = signingFingerprints(settings.androidSigningSha256);
  const team = teamId(settings.iosTeamId);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  const siteAssociation = {
    applinks: {
      details: [
        {
          appIDs: [`${team}.${APP_ID}`],
          components: [
            ...APP_LINK_PATHS.exact.map((path) => ({ '/': path })),
            // A component's "?" is any one character.
            ...APP_LINK_PATHS.countriesUnder.map((list) => ({ '/': `${list}???` })),
          ],
        },
      ],
    },
  };
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  return [
    { path: ASSOCIATION_FILES.android, body: json(assetLinks) },
    { path: ASSOCIATION_FILES.ios, body: json(siteAssociation) },
  ];
}

export function writeAssociationFiles(buildDir: string, files: readonly AssociationFile[]): void {
  for (const { path, body } of files) {
    mkdirSync(join(buildDir, '.well-known'), { recursive: true });
    writeFileSync(join(buildDir, path), body);
  }
}
