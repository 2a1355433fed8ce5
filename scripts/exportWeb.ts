import { spawnSync } from 'node:child_process';

/**
 * Exports the web build into `outputDir` with the countries service's base URL inlined, as
 * `expo export` does for a release. Throws with expo's exit status when the build fails.
 */
export function exportWebBuild(outputDir: string, serviceUrl: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_COUNTRIES_URL: serviceUrl,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export into ${outputDir} failed (exit ${result.status ?? result.signal})`,
    );
  }
}
