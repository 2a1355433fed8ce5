import type { Country } from 'world-countries';

import { loadFlags } from './flags';
import { buildRecords, countries, REGIONS, type Region } from './records';
import { represent, representJson, SVG_TYPE, type Representation } from './representations';

export type Catalogue = {
  all: Representation;
  /** Keyed by lower-case region name. */
  regions: Map<string, Representation>;
  /** One record each, keyed by its lower-case alpha-2 and alpha-3 code alike. */
  countries: Map<string, Representation>;
  /** Keyed by lower-case alpha-3 plus ".svg", the last path segment of a flag URL. */
  flags: Map<string, Representation>;
  notFound: Representation;
  methodNotAllowed: Representation;
  counts: { all: number; regions: Record<Region, number>; flags: number };
};

/** Every body the service can send, built once before it accepts connections. */
export function buildCatalogue(
  publicUrl: string,
  source: readonly Country[] = countries,
): Catalogue {
  const records = buildRecords(publicUrl, source);
  const flagBytes = loadFlags(source);
  const regions = new Map<string, Representation>();
  const regionCounts = {} as Record<Region, number>;
  for (const region of REGIONS) {
    const list = records.byRegion.get(region) ?? [];
    regions.set(region.toLowerCase(), representJson(list));
    regionCounts[region] = list.length;
  }
  const countries = new Map<string, Representation>();
  for (const record of records.all) {
    const one = representJson(record);
    countries.set(record.alpha2Code.toLowerCase(), one);
    countries.set(record.alpha3Code.toLowerCase(), one);
  }
  const flags = new Map<string, Representation>();
  for (const [alpha3, svg] of flagBytes) flags.set(`${alpha3}.svg`, represent(svg, SVG_TYPE));
  return {
    all: representJson(records.all),
    regions,
    countries,
    flags,
    notFound: representJson({ status: 404, message: 'Not Found' }),
    methodNotAllowed: representJson({ status: 405, message: 'Method Not Allowed' }),
    counts: { all: records.all.length, regions: regionCounts, flags: flags.size },
  };
}
