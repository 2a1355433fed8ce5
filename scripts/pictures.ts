// Renders the app's packaged pictures into assets/images/ from Natural Earth shapes, each at 1x,
// @2x and @3x, as PNG for the phones and as lossless WebP (the same pixels, about half the bytes)
// for the web. Run with `npm run pictures`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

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

/** One picture at one pixel size, for the platforms' icons and splash. */
type Artwork = Picture & { side: number };

const PICTURES: Picture[] = [
  { file: 'world2', draws: 'home header: world map strip', svg: worldStrip },
  ...REGIONS.map((region) => ({
    file: region,
    draws: `card: ${region} on faint neighbouring land`,
    svg: (atlas: Atlas) => regionCard(atlas, region),
  })),
  { file: 'World4', draws: 'card: globe with every region in its colour', svg: globe },
];

const ASSETS = join(__dirname, '..', 'assets');
const OUT_DIR = join(ASSETS, 'images');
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

/** The globe of the World card, drawn into a CARD x CARD box. */
function globeLayers(atlas: Atlas): string {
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
  return (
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
    path(sphere, { fill: 'none', stroke: '#9DBAD4', 'stroke-width': 0.6 })
  );
}

function globe(atlas: Atlas): string {
  return svgDocument(CARD, CARD, globeLayers(atlas));
}

/** The globe as one colour: its rim and its land, for Android's themed icons. */
function globeSilhouette(atlas: Atlas): string {
  const projection = geoOrthographic()
    .rotate([-15, -18])
    .scale(CARD / 2 - 3)
    .translate([CARD / 2, CARD / 2]);
  return (
    path(pathOf(projection, { type: 'Sphere' }), {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 4,
    }) + path(pathOf(projection, atlas.land), { fill: '#FFFFFF' })
  );
}

/** `layers`, drawn for a CARD x CARD box, centred in a square of `side` at `share` of its width. */
function centred(layers: string, side: number, share: number): string {
  const scale = (side * share) / CARD;
  const offset = (side - CARD * scale) / 2;
  return element('g', { transform: `translate(${offset} ${offset}) scale(${scale})` }, layers);
}

/** The dark of the app's lists, a little lighter in the middle. */
function darkBackdrop(side: number): string {
  const glow = element(
    'radialGradient',
    { id: 'backdrop', cx: 0.5, cy: 0.45, r: 0.7 },
    element('stop', { offset: 0, 'stop-color': '#22324A' }) +
      element('stop', { offset: 1, 'stop-color': '#121A26' }),
  );
  return (
    element('defs', {}, glow) +
    element('rect', { width: side, height: side, fill: 'url(#backdrop)' })
  );
}

const ICON = 1024;

/**
 * The app's own icons and splash picture, from the World card's globe. Android crops an adaptive
 * icon's layers to a shape that keeps only the middle 61%, so its globe is smaller there.
 */
const ARTWORK: Artwork[] = [
  {
    file: 'icon.png',
    draws: 'app icon (iOS, Android before adaptive icons): globe on the dark background',
    side: ICON,
    svg: (atlas) =>
      svgDocument(ICON, ICON, darkBackdrop(ICON) + centred(globeLayers(atlas), ICON, 0.72)),
  },
  {
    file: 'android-icon-foreground.png',
    draws: 'adaptive icon, foreground: globe in the safe zone',
    side: ICON,
    svg: (atlas) => svgDocument(ICON, ICON, centred(globeLayers(atlas), ICON, 0.56)),
  },
  {
    file: 'android-icon-background.png',
    draws: 'adaptive icon, background: the dark background',
    side: ICON,
    svg: () => svgDocument(ICON, ICON, darkBackdrop(ICON)),
  },
  {
    file: 'android-icon-monochrome.png',
    draws: 'adaptive icon, themed: the globe in one colour',
    side: ICON,
    svg: (atlas) => svgDocument(ICON, ICON, centred(globeSilhouette(atlas), ICON, 0.56)),
  },
  {
    file: 'splash-icon.png',
    draws: 'splash picture: globe, shown 184 wide on the dark background',
    side: 600,
    svg: (atlas) => svgDocument(600, 600, centred(globeLayers(atlas), 600, 1)),
  },
  {
    file: 'favicon.png',
    draws: 'web page icon: globe',
    side: 48,
    svg: (atlas) => svgDocument(48, 48, centred(globeLayers(atlas), 48, 1)),
  },
];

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

async function main(): Promise<void> {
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
      const webpName = name.replace(/\.png$/, '.webp');
      try {
        const { png, width, height } = renderPng(svg, scale);
        writeFileSync(join(OUT_DIR, name), png);
        const webp = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
        writeFileSync(join(OUT_DIR, webpName), webp);
        const size = `${width}x${height}`.padEnd(9);
        console.log(
          `wrote assets/images/${name.padEnd(16)} ${size} ${png.length} bytes (WebP ${webp.length})`,
        );
      } catch (error) {
        throw new Error(`${name} (${picture.draws}): cannot render or write: ${String(error)}`);
      }
    }
  }
  for (const art of ARTWORK) {
    try {
      const { png, width, height } = renderPng(art.svg(atlas), 1);
      writeFileSync(join(ASSETS, art.file), png);
      console.log(
        `wrote assets/${art.file.padEnd(28)} ${`${width}x${height}`.padEnd(9)} ${png.length} bytes`,
      );
    } catch (error) {
      throw new Error(`${art.file} (${art.draws}): cannot render or write: ${String(error)}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(`pictures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
