/*
 * Builds the single line that main.ts prints, either describing the running service or saying why
 * it did not start. Both functions only return text; the caller picks the stream and the exit
 * code.
 */
import { REGIONS } from './records';
import type { RunningService } from './service';

export function startupLine({ url, publicUrl, counts }: RunningService): string {
  // Alphabetical, as the service's paths are listed.
  const regions = [...REGIONS]
    .sort()
    .map((region) => `${region} ${counts.regions[region]}`)
    .join(', ');
  const base = `Countries service on ${url} — ${counts.all} countries (${regions}), ${counts.flags} flags`;
  return publicUrl === url ? base : `${base}; flag URLs start with ${publicUrl}`;
}

export function startFailure(error: unknown, host: string, port: number): string {
  const prefix = 'Cannot start the countries service:';
  // A thrown value need not be an Error: null, undefined or a plain string gives no code here and
  // reaches the default branch.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `${prefix} ${host}:${port} is already in use (set COUNTRIES_PORT)`;
    case 'EACCES':
      return `${prefix} no permission to listen on ${host}:${port} (set COUNTRIES_PORT)`;
    case 'EADDRNOTAVAIL':
    // These two come from name lookup, when the host is a name that does not resolve.
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${prefix} ${host} is not an address of this machine (set COUNTRIES_HOST)`;
    default:
      return `${prefix} ${error instanceof Error ? error.message : String(error)}`;
  }
}
