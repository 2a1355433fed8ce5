/** Service settings, read once from the environment and rejected early when unusable. */
export type Settings = {
  host: string;
  port: number;
  /**
   * Base of the flag URLs; undefined means "made at start": from the bound port, and for a host
   * that listens on every network from the machine's network address.
   */
  publicUrl: string | undefined;
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

export function parsePort(value: string): number {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError(`COUNTRIES_PORT must be an integer from 0 to 65535, got "${value}"`);
  }
  return port;
}

export function parseHost(value: string): string {
  if (/\s/.test(value)) {
    throw new SettingsError(`COUNTRIES_HOST must be a host name or IP address, got "${value}"`);
  }
  return value;
}

/** Normalised to origin + path without trailing slashes, so flag URLs are a plain concatenation. */
export function parsePublicUrl(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new SettingsError(
      `COUNTRIES_PUBLIC_URL must be an http or https URL without credentials, query or fragment, got "${value}"`,
    );
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** Whether `host` means "every address of this machine", which no other device can dial. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

export function baseUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Settings {
  // An empty variable (`COUNTRIES_PORT= npm run serve`) means "use the default", as if unset.
  const read = (name: string) => (env[name] === '' ? undefined : env[name]);
  const host = parseHost(read('COUNTRIES_HOST') ?? DEFAULT_HOST);
  const portText = read('COUNTRIES_PORT');
  const port = portText === undefined ? DEFAULT_PORT : parsePort(portText);
  const publicUrlText = read('COUNTRIES_PUBLIC_URL');
  // With port 0 the real port is only known once bound, and a wildcard host's network address
  // only once looked up, so those defaults are filled in at start.
  const publicUrl =
    publicUrlText !== undefined
      ? parsePublicUrl(publicUrlText)
      : port === 0 || isWildcardHost(host)
        ? undefined
        : baseUrl(host, port);
  return { host, port, publicUrl };
}
