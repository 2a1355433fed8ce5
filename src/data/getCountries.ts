import { takeEarlyAnswer } from './earlyRequest';
import { getDecoded } from './http';
import { serviceBaseUrl } from './serviceUrl';

/** The URL the app asks for a service path. */
export function serviceAddress(path: string): string {
  return serviceBaseUrl() + path;
}

/**
 * One request for a service path: the one its web page already started, when it did (see
 * earlyRequest.web.ts), else a new one.
 */
function ask(path: string): Promise<unknown> {
  const url = serviceAddress(path);
  return takeEarlyAnswer(url) ?? getDecoded(url);
}

/**
 * Start one request for a service path and return its pending result: the decoded body, whatever
 * JSON value or text it is. Checking that it is an array is the caller's arrival step.
 */
export function getCountries(path: string): Promise<unknown> {
  return ask(path);
}

/** The service path of one country, by its alpha-2 or alpha-3 code. */
export function countryPath(code: string): string {
  return `/rest/v2/alpha/${encodeURIComponent(code)}`;
}

/**
 * Start one request for the country with this code, for a page opened by its address with no
 * record handed over. Resolves with the decoded body, as `getCountries` does.
 */
export function getCountry(code: string): Promise<unknown> {
  return ask(countryPath(code));
}
