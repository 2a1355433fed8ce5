// Renders the app's packaged pictures into assets/images/ from Natural Earth shapes, each at 1x,
// @2x and @3x. Run with `npm run pictures`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  geoAzimuthalEqualArea,
  geoEqualEarth,
  geoGraticule,
  geoOrthographic,
  type GeoProjection,
} from 'd3-geo';

import {
  buildAtlas,
  loadTopology,
  REGIONS,
  withoutIslands,
  type Atlas,
  type Box,
  type Region,
} from './pictures/atlas';
import { element, fadeMasks, path, pathOf, renderPng, svgDocument } from './pictures/svg';

type Picture = { file: string; draws: string; svg: (atlas: Atlas) => string };

const PICTURES: Picture[] = [
  { file: 'world2', draws: 'home header: world map strip', svg: worldStrip },
  ...REGIONS.map((region) => ({
    file: region,
    draws: `card: ${region} on faint neighbouring land`,
    svg: (atlas: Atlas) => regionCard(atlas, region),
  })),
  { file: 'World4', draws: 'card: globe with every region in its colour', svg: globe },
];

const OUT_DIR = join(__dirname, '..', 'assets', 'images');
const SCALES = [1, 2, 3];

const REGION_COLOURS: Record<Region, string> = {
  Asia: '#E4573D',
  Africa: '#EE9B22',
  Europe: '#3D6FD6',
  Americas: '#2E9F6E',
  Oceania: '#8C5AD0',
};

type RegionView = {
  projection: () => GeoProjection;
  /** Only the region's land inside this box is drawn. */
  crop?: Box;
  /** A longitude inside the crop box, for boxes across the antimeridian (east may pass 180). */
  centre?: number;
  /** Fit only the region's land inside this box (default: all that is drawn). */
  fit?: Box;
  /** Outline in the region's colour, in logical px: keeps small islands visible. */
  outline?: number;
};

const REGION_VIEWS: Record<Region, RegionView> = {
  // Fitted from Iceland to the Volga, so Russia fades out at the right edge instead of making
  // Europe small; the Azores, Madeira and the Canaries are left out.
  Europe: {
    projection: () => geoAzimuthalEqualArea().rotate([-14, -53]),
    crop: [
      [-24.6, 34],
      [180, 90],
    ],
    fit: [
      [-24.6, 34],
      [44, 71.3],
    ],
  },
  Asia: { projection: () => geoAzimuthalEqualArea().rotate([-88, -24]) },
  // Without the Chagos and Prince Edward Islands, far from the continent.
  Africa: {
    projection: () => geoAzimuthalEqualArea().rotate([-17, -2]),
    crop: [
      [-26, -36],
      [64, 38],
    ],
  },
  // Without the Aleutians' western end, which crosses the antimeridian.
  Americas: {
    projection: () => geoAzimuthalEqualArea().rotate([82, -12]),
    crop: [
      [-172.5, -57],
      [-10, 84],
    ],
  },
  // Centred on the western Pacific, across the antimeridian; without the Cook Islands, Kiribati's
  // Line Islands, French Polynesia and Pitcairn further east, nor the subantarctic islands.
  Oceania: {
    projection: () => geoAzimuthalEqualArea().rotate([-160, 18]),
    centre: 165,
    crop: [
      [110, -50],
      [195, 22],
    ],
    outline: 0.8,
  },
};

const CARD = 100;
const CARD_MARGIN = 6;
const CONTEXT_LAND = '#DFE3E8';

function regionCard(atlas: Atlas, region: Region): string {
  const view = REGION_VIEWS[region];
  const shape = atlas.regionShape(region, view.crop, view.centre);
  const fitted = view.fit ? atlas.regionShape(region, view.fit, view.centre) : shape;
  const projection = view
    .projection()
    .clipAngle(90)
    .fitExtent(
      [
        [CARD_MARGIN, CARD_MARGIN],
        [CARD - CARD_MARGIN, CARD - CARD_MARGIN],
      ],
      fitted,
    )
    .clipExtent([
      [0, 0],
      [CARD, CARD],
    ]);
  const colour = REGION_COLOURS[region];
  const { defs, around, edges } = fadeMasks(CARD, CARD);
  // Neighbouring land fades out around the region; whatever reaches the picture's edge fades
  // there rather than ending in a hard cut.
  return svgDocument(
    CARD,
    CARD,
    defs +
      edges(
        path(pathOf(projection, atlas.land), { fill: CONTEXT_LAND, mask: around }) +
          path(pathOf(projection, shape), {
            fill: colour,
            stroke: colour,
            'stroke-width': view.outline ?? 0.4,
            'stroke-linejoin': 'round',
          }) +
          path(pathOf(projection, atlas.borders(region, view.crop, view.centre)), {
            fill: 'none',
            stroke: '#FFFFFF',
            'stroke-width': 0.35,
            'stroke-linejoin': 'round',
          }),
      ),
  );
}

function globe(atlas: Atlas): string {
  const projection = geoOrthographic()
    .rotate([-15, -18])
    .scale(CARD / 2 - 1)
    .translate([CARD / 2, CARD / 2]);
  const sphere = pathOf(projection, { type: 'Sphere' });
  // Lit from the upper left.
  const ocean = element(
    'radialGradient',
    { id: 'ocean', cx: 0.38, cy: 0.32, r: 0.75 },
    element('stop', { offset: 0, 'stop-color': '#EAF4FC' }) +
      element('stop', { offset: 1, 'stop-color': '#BDD7EE' }),
  );
  const regions = REGIONS.map((region) =>
    path(pathOf(projection, atlas.regionShape(region)), { fill: REGION_COLOURS[region] }),
  ).join('');
  return svgDocument(
    CARD,
    CARD,
    element('defs', {}, ocean) +
      path(sphere, { fill: 'url(#ocean)' }) +
      path(pathOf(projection, geoGraticule().step([15, 15])()), {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 0.3,
        'stroke-opacity': 0.7,
      }) +
      // Land in no region (Antarctica) stays neutral.
      path(pathOf(projection, atlas.land), { fill: '#D9DDE2' }) +
      regions +
      path(sphere, { fill: 'none', stroke: '#9DBAD4', 'stroke-width': 0.6 }),
  );
}

const STRIP = { width: 400, height: 170, margin: 4 };

function worldStrip(atlas: Atlas): string {
  const land = atlas.landWithoutAntarctica();
  // Fitted to the continents: the Pacific islands beyond Alaska and Chukotka would narrow the
  // map further. Cut in the Bering Strait so that no continent is split.
  const projection = geoEqualEarth()
    .rotate([-11, 0])
    .fitExtent(
      [
        [STRIP.margin, STRIP.margin],
        [STRIP.width - STRIP.margin, STRIP.height - STRIP.margin],
      ],
      withoutIslands(land, 2e-4),
    )
    .clipExtent([
      [0, 0],
      [STRIP.width, STRIP.height],
    ]);
  return svgDocument(
    STRIP.width,
    STRIP.height,
    path(pathOf(projection, land), { fill: '#C9D3DD' }) +
      path(pathOf(projection, atlas.borders()), {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 0.4,
        'stroke-opacity': 0.8,
      }),
  );
}

function reportMatches(atlas: Atlas): void {
  for (const region of REGIONS) {
    const { total, own, within, missing } = atlas.matched(region);
    const notes = [
      within.length > 0 ? `drawn within another shape: ${within.join(', ')}` : '',
      missing.length > 0 ? `no shape at this scale, left out: ${missing.join(', ')}` : '',
    ].filter(Boolean);
    const note = notes.length > 0 ? ` (${notes.join('; ')})` : '';
    console.log(`${region}: ${own} of ${total} countries have a shape${note}`);
  }
  console.log(`in no region, drawn only as neighbouring land: ${atlas.unassigned.join(', ')}`);
}

function main(): void {
  const atlas = buildAtlas(loadTopology('countries-50m'));
  reportMatches(atlas);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const picture of PICTURES) {
    let svg: string;
    try {
      svg = picture.svg(atlas);
    } catch (error) {
      throw new Error(`${picture.file} (${picture.draws}): cannot draw: ${String(error)}`);
    }
    for (const scale of SCALES) {
      const name = `${picture.file}${scale === 1 ? '' : `@${scale}x`}.png`;
      try {
        const { png, width, height } = renderPng(svg, scale);
        writeFileSync(join(OUT_DIR, name), png);
        const size = `${width}x${height}`.padEnd(9);
        console.log(`wrote assets/images/${name.padEnd(16)} ${size} ${png.length} bytes`);
      } catch (error) {
        throw new Error(`${name} (${picture.draws}): cannot render or write: ${String(error)}`);
      }
    }
  }
}

try {
  main();
} catch (error) {
  console.error(`pictures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
