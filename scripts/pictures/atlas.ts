// Natural Earth shapes from world-atlas, grouped into the app's five regions.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { geoArea, geoCentroid, geoEquirectangular, geoStream, type GeoStream } from 'd3-geo';
import type {
  Feature,
  FeatureCollection,
  Geometry,
  MultiLineString,
  MultiPolygon,
  Polygon,
  Position,
} from 'geojson';
import { feature, mesh } from 'topojson-client';
import countries from 'world-countries';

import { type Region, REGIONS } from '../../src/domain/regions';

export { REGIONS, type Region };

/** [[west, south], [east, north]] in degrees. */
export type Box = [[number, number], [number, number]];

/** Which part of a region's land a map draws. */
export type Cut = {
  /** Only the land inside these boxes (all of it when absent), cut where a box's side crosses it. */
  readonly crop?: readonly Box[];
  /** A longitude inside the crop boxes, for boxes across the antimeridian (east may pass 180). */
  readonly centre?: number;
  /** Islands left out whole: the region's polygons whose centre lies in one of these boxes. */
  readonly without?: readonly Box[];
};

type Shape = Polygon | MultiPolygon;
// TopoJSON types as topojson-client takes them.
type Topology = Parameters<typeof feature>[0];
type GeometryObject = NonNullable<Parameters<typeof mesh>[1]>;
type Country = { key: string; polygons: Position[][][] };

// Natural Earth units without an ISO code, keyed as the country each belongs to (Kosovo has no
// numeric code, so it goes by world-countries' cca3).
const UNCODED: Record<string, string> = {
  Somaliland: '706',
  Kosovo: 'UNK',
  'N. Cyprus': '196',
  'Siachen Glacier': '356',
  'Indian Ocean Ter.': '162',
};

// Natural Earth draws some overseas territories as part of their European country: polygons of
// `key` whose centre lies in `within` belong to `region`.
const CARIBBEAN: Box = [
  [-90, 0],
  [-30, 30],
];
const MASCARENES_AND_COMOROS: Box = [
  [40, -30],
  [60, -10],
];
const OVERSEAS: { key: string; within: Box; region: Region }[] = [
  { key: '250', within: CARIBBEAN, region: 'Americas' }, // French Guiana, Guadeloupe, Martinique
  { key: '250', within: MASCARENES_AND_COMOROS, region: 'Africa' }, // Réunion, Mayotte
  { key: '528', within: CARIBBEAN, region: 'Americas' }, // Bonaire, Sint Eustatius, Saba
];

// world-countries entries that Natural Earth has only inside another unit's shape.
const DRAWN_WITHIN: Record<string, string> = {
  GUF: 'France',
  GLP: 'France',
  MTQ: 'France',
  REU: 'France',
  MYT: 'France',
  BES: 'Netherlands',
  SJM: 'Norway',
  CCK: 'Indian Ocean Ter.',
};

const regionByKey = new Map<string, Region>();
for (const country of countries) {
  const region = REGIONS.find((name) => name === country.region);
  if (region) regionByKey.set(country.ccn3 || country.cca3, region);
}

function keyOf(id: string | number | undefined, name: string): string {
  return id === undefined ? (UNCODED[name] ?? `unknown:${name}`) : `${id}`;
}

function nameOf(object: GeometryObject): string {
  return (object.properties as { name?: string } | undefined)?.name ?? '';
}

export function loadTopology(name: 'countries-50m' | 'countries-110m'): Topology {
  const file = createRequire(__filename).resolve(`world-atlas/${name}.json`);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Topology;
  } catch (error) {
    throw new Error(`cannot read ${file}: ${String(error)}`);
  }
}

export type Atlas = ReturnType<typeof buildAtlas>;

export function buildAtlas(topology: Topology) {
  const objects = topology.objects.countries;
  if (objects?.type !== 'GeometryCollection') {
    throw new Error('world-atlas topology has no "countries" collection');
  }
  const collection = objects as GeometryObject;
  const land = feature(topology, collection) as FeatureCollection<Shape, { name: string }>;
  const list: Country[] = land.features.map((f) => ({
    key: keyOf(f.id, f.properties.name),
    polygons: f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates,
  }));
  const regionOf = (object: GeometryObject) => regionByKey.get(keyOf(object.id, nameOf(object)));

  /** The region's land, or the part of it that `cut` keeps. */
  function regionShape(region: Region, { crop, centre = 0, without = [] }: Cut = {}): MultiPolygon {
    const polygons = list.flatMap((country) =>
      country.polygons.filter((polygon) => {
        const centroid = geoCentroid(asFeature(polygon));
        const moved = OVERSEAS.find((o) => o.key === country.key && inBox(centroid, o.within));
        return (
          (moved?.region ?? regionByKey.get(country.key)) === region &&
          !without.some((box) => inBox(centroid, box))
        );
      }),
    );
    const shape: MultiPolygon = { type: 'MultiPolygon', coordinates: polygons };
    return crop
      ? { type: 'MultiPolygon', coordinates: cropped(shape, crop, centre).polygons }
      : shape;
  }

  /** Borders between two countries, all of them or those inside one region (within `cut`'s crop). */
  function borders(region?: Region, { crop, centre = 0 }: Cut = {}): MultiLineString {
    const lines = mesh(
      topology,
      collection,
      (a, b) =>
        keyOf(a.id, nameOf(a)) !== keyOf(b.id, nameOf(b)) &&
        (!region || (regionOf(a) === region && regionOf(b) === region)),
    );
    return crop
      ? { type: 'MultiLineString', coordinates: cropped(lines, crop, centre).lines }
      : lines;
  }

  /** How world-countries' entries for the region are found among the shapes. */
  function matched(region: Region) {
    const keys = new Set(list.map((c) => c.key));
    const entries = countries.filter((c) => c.region === region);
    const own = entries.filter((c) => keys.has(c.ccn3 || c.cca3));
    const within = entries.filter((c) => !own.includes(c) && DRAWN_WITHIN[c.cca3]);
    const missing = entries.filter((c) => !own.includes(c) && !within.includes(c));
    return {
      total: entries.length,
      own: own.length,
      within: within.map((c) => `${c.cca3} in ${DRAWN_WITHIN[c.cca3]}`),
      missing: missing.map((c) => c.cca3),
    };
  }

  /** All land but Antarctica, for world maps that leave it out. */
  function landWithoutAntarctica(): MultiPolygon {
    const polygons = list
      .filter((c) => c.key !== '010')
      .flatMap((c) => c.polygons)
      .filter((p) => geoCentroid(asFeature(p))[1] > -60);
    return { type: 'MultiPolygon', coordinates: polygons };
  }

  /** Natural Earth units in no region, such as Antarctica or one without an ISO code. */
  const unassigned = land.features
    .filter((f) => !regionByKey.has(keyOf(f.id, f.properties.name)))
    .map((f) => f.properties.name);

  return { land, regionShape, borders, matched, landWithoutAntarctica, unassigned };
}

/** The shape without polygons under `minArea` steradians, to fit maps to the continents. */
export function withoutIslands(shape: MultiPolygon, minArea: number): MultiPolygon {
  const large = shape.coordinates.filter((p) => geoArea(asFeature(p)) >= minArea);
  return { type: 'MultiPolygon', coordinates: large };
}

function asFeature(coordinates: Position[][]): Feature<Polygon> {
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } };
}

function inBox([lon, lat]: [number, number], [[west, south], [east, north]]: Box): boolean {
  return lon >= west && lon <= east && lat >= south && lat <= north;
}

// Cropping runs d3's rectangle clip in plain degrees: x = longitude - centre (so a box around
// `centre` may cross the antimeridian) and y = -latitude (so rings keep the winding d3 expects on
// screen), then reads the clipped rings back as longitude and latitude.
function cropper([[west, south], [east, north]]: Box, centre: number) {
  return geoEquirectangular()
    .scale(180 / Math.PI)
    .translate([0, 0])
    .rotate([-centre, 0])
    .precision(0)
    .clipExtent([
      [west - centre, -north],
      [east - centre, -south],
    ]);
}

/** The parts of `object` inside each of the boxes, side by side where two boxes meet. */
function cropped(object: Geometry, crop: readonly Box[], centre: number) {
  const polygons: Position[][][] = [];
  const lines: Position[][] = [];
  let rings: Position[][] | undefined;
  let line: Position[] = [];
  const sink: GeoStream = {
    point: (x, y) => void line.push([x + centre, -y]),
    lineStart: () => void (line = []),
    lineEnd: () => {
      const first = line[0];
      // Clipped rings come back open; GeoJSON rings repeat their first point.
      if (!rings) lines.push(line);
      else if (first) rings.push([...line, first]);
    },
    polygonStart: () => void (rings = []),
    polygonEnd: () => {
      if (rings && rings.length > 0) polygons.push(rings);
      rings = undefined;
    },
    sphere: () => undefined,
  };
  for (const box of crop) geoStream(object, cropper(box, centre).stream(sink));
  return { polygons, lines };
}
