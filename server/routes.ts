import type { Catalogue } from './catalogue';
import type { Representation } from './representations';

const ALL = '/rest/v2/all';
const REGION = '/rest/v2/region/';
const COUNTRY = '/rest/v2/alpha/';
const FLAG = '/data/';

/** The path part of an origin-form request target; the query and anything after it is ignored. */
export function pathOf(target: string): string {
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}

/**
 * Exact, literal matches into the catalogue's tables. Nothing is decoded or normalised, so dot
 * segments, percent-escapes and doubled slashes simply find no entry.
 */
export function resolve(catalogue: Catalogue, target: string): Representation | undefined {
  const path = pathOf(target);
  if (path === ALL) return catalogue.all;
  if (path.startsWith(REGION))
    return catalogue.regions.get(path.slice(REGION.length).toLowerCase());
  if (path.startsWith(COUNTRY))
    return catalogue.countries.get(path.slice(COUNTRY.length).toLowerCase());
  if (path.startsWith(FLAG)) return catalogue.flags.get(path.slice(FLAG.length).toLowerCase());
  return undefined;
}
