// Renders the app's packaged pictures into assets/images/ from Natural Earth shapes, each at 1x,
// @2x and @3x, as PNG for the native apps and as lossless WebP (the same pixels, about half the
// bytes) for the web. Run with `npm run pictures`.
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
  type Cut,
  type Region,
} from './pictures/atlas';
import {
  CARD,
  CARD_MARGIN,
  IMAGES_DIR,
  pictureFile,
  REGION_COLOURS,
  SCALES,
} from './pictures/cards';
import { edgeFade, element, path, pathOf, renderPng, svgDocument } from './pictures/svg';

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

type RegionView = Cut & {
  projection: () => GeoProjection;
  /** Outline in the region's colour, in logical px: keeps small islands visible. */
  outline?: number;
};

// Each region is fitted whole, as much of it as is drawn in its colour; the rest of the world's
// land shows around it in grey.
const REGION_VIEWS: Record<Region, RegionView> = {
  // Russia is drawn as Europe's up to 61° E, about the line of the Urals, with Novaya Zemlya and
  // Franz Josef Land; beyond, as neighbouring land: the whole of it would halve Europe's size.
  // From Iceland, without the Azores, Madeira and the Canaries.
  Europe: {
    projection: () => geoAzimuthalEqualArea().rotate([-20, -57]),
    crop: [
      [
        [-24.6, 34],
        [61, 90],
      ],
      [
        [61, 74],
        [70, 90],
      ],
    ],
  },
  Asia: { projection: () => geoAzimuthalEqualArea().rotate([-88, -24]) },
  // Without the Chagos and Prince Edward Islands, far from the continent.
  Africa: {
    projection: () => geoAzimuthalEqualArea().rotate([-17, -2]),
    crop: [
      [
        [-26, -36],
        [64, 38],
      ],
    ],
  },
  // From Greenland to Cape Horn, with the Aleutians across the antimeridian; without Hawaii, whose
  // few pixels out in the Pacific would push the continent off the middle of the picture.
  Americas: {
    projection: () => geoAzimuthalEqualArea().rotate([82, -12]),
    centre: -99,
    crop: [
      [
        [-188, -57],
        [-10, 84],
      ],
    ],
    without: [
      [
        [-161, 18],
        [-154, 23],
      ],
    ],
  },
  // Centred on the western Pacific, across the antimeridian; without the Cook Islands, Kiribati's
  // Line Islands, French Polynesia and Pitcairn further east, nor the subantarctic islands.
  Oceania: {
    projection: () => geoAzimuthalEqualArea().rotate([-160, 18]),
    centre: 165,
    crop: [
      [
        [110, -50],
        [195, 22],
      ],
    ],
    outline: 0.8,
  },
};

const CONTEXT_LAND = '#DFE3E8';
/** How far in from the frame the neighbouring land fades, in logical px: past the margin, softly. */
const CONTEXT_FADE = 20;

function regionCard(atlas: Atlas, region: Region): string {
  const view = REGION_VIEWS[region];
  const shape = atlas.regionShape(region, view);
  const projection = view
    .projection()
    .fitExtent(
      [
        [CARD_MARGIN, CARD_MARGIN],
        [CARD - CARD_MARGIN, CARD - CARD_MARGIN],
      ],
      shape,
    )
    .clipExtent([
      [0, 0],
      [CARD, CARD],
    ]);
  const colour = REGION_COLOURS[region];
  // The neighbouring land fades out towards the frame alike on every side, so that none of it
  // ends in a cut there; the region itself lies whole inside the margin, unfaded.
  const { defs, fade } = edgeFade(CARD, CARD, CONTEXT_FADE);
  return svgDocument(
    CARD,
    CARD,
    defs +
      fade(path(pathOf(projection, atlas.land), { fill: CONTEXT_LAND })) +
      path(pathOf(projection, shape), {
        fill: colour,
        stroke: colour,
        'stroke-width': view.outline ?? 0.4,
        'stroke-linejoin': 'round',
      }) +
      path(pathOf(projection, atlas.borders(region, view)), {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 0.35,
        'stroke-linejoin': 'round',
      }),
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
  mkdirSync(IMAGES_DIR, { recursive: true });
  for (const picture of PICTURES) {
    let svg: string;
    try {
      svg = picture.svg(atlas);
    } catch (error) {
      throw new Error(`${picture.file} (${picture.draws}): cannot draw: ${String(error)}`);
    }
    for (const scale of SCALES) {
      const name = pictureFile(picture.file, scale);
      const webpName = name.replace(/\.png$/, '.webp');
      try {
        const { png, width, height } = renderPng(svg, scale);
        writeFileSync(join(IMAGES_DIR, name), png);
        const webp = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
        writeFileSync(join(IMAGES_DIR, webpName), webp);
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
