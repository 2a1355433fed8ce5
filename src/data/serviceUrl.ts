/**
 * Where the countries service lives. EXPO_PUBLIC_COUNTRIES_URL is inlined at build time; a release
 * build refuses to start without it (see app.config.ts). A development build without it talks to
 * the embedded service on the machine that served the bundle, so a phone on the same network works,
 * at the port `npm start` found it listening on (EXPO_PUBLIC_COUNTRIES_PORT).
 */
import { developmentHost } from './developmentHost';

export const EMBEDDED_SERVICE_PORT = 8787;

/**
 * The service's base URL from the setting, or from the development host and the embedded
 * service's port when it is unset.
 */
export function resolveServiceBaseUrl(
  configured: string | undefined,
  developmentHost: string,
  embeddedPort: string | undefined,
): string {
  const port = embeddedPort?.trim() ? embeddedPort.trim() : EMBEDDED_SERVICE_PORT;
  const base = configured?.trim() ? configured.trim() : `http://${developmentHost}:${port}`;
  return base.replace(/\/+$/, '');
}

/** Read on each request; the bundler inlines the setting, so this costs nothing. */
export function serviceBaseUrl(): string {
  return resolveServiceBaseUrl(
    process.env.EXPO_PUBLIC_COUNTRIES_URL,
    developmentHost(),
    process.env.EXPO_PUBLIC_COUNTRIES_PORT,
  );
}
