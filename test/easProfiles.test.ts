/**
 * The EAS build profiles, read and validated by EAS's own library, offline: each store build gets
 * a build number of its own, and its service address from EAS's environment of the profile, never
 * from a placeholder in the repository.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { join } from 'node:path';

const accessor = () => EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
const PLATFORMS = [Platform.ANDROID, Platform.IOS];

test('the profiles are preview and production, valid and with nothing deprecated', async () => {
  expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual([
    'preview',
    'production',
  ]);
  for (const platform of PLATFORMS) {
    for (const profile of ['preview', 'production']) {
      await expect(
        EasJsonUtils.getBuildProfileAsync(accessor(), platform, profile),
      ).resolves.toBeDefined();
      expect(
        await EasJsonUtils.getBuildProfileDeprecationWarningsAsync(accessor(), platform, profile),
      ).toEqual([]);
    }
  }
});

test.each(PLATFORMS)(
  '%s: each profile takes the service URL from its EAS environment',
  async (platform) => {
    for (const profile of ['preview', 'production']) {
      const build = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, profile);
      expect({
        profile,
        environment: build.environment,
        url: build.env?.EXPO_PUBLIC_COUNTRIES_URL,
      }).toEqual({
        profile,
        environment: profile,
        url: undefined,
      });
    }
  },
);

test.each(PLATFORMS)(
  '%s: versions are kept by EAS and raised by every production build',
  async (platform) => {
    expect((await EasJsonUtils.getCliConfigAsync(accessor()))?.appVersionSource).toBe('remote');
    const production = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, 'production');
    expect(production.autoIncrement).toBe(true);
  },
);
