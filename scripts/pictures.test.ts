import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { REGIONS } from '../src/domain/regions';
import {
  CARD,
  CARD_MARGIN,
  IMAGES_DIR,
  pictureFile,
  REGION_COLOURS,
  SCALES,
} from './pictures/cards';

// Antialiasing and the land's outline reach about one logical px past the fitted shape.
const TOLERANCE = 1;

function read(name: string, scale: number): PNG {
  return PNG.sync.read(readFileSync(join(IMAGES_DIR, pictureFile(name, scale))));
}

type Rgb = [number, number, number];

const chroma = (rgb: Rgb) => Math.max(...rgb) - Math.min(...rgb);
/** Which channel is strongest and which weakest: the hue, roughly. */
const hueOf = (rgb: Rgb) => `${rgb.indexOf(Math.max(...rgb))}${rgb.indexOf(Math.min(...rgb))}`;

/**
 * How far the pixels in `colour` lie from each side of the picture, in logical px, and what share
 * of it they cover. A pixel is in the colour when it has its hue and at least a quarter of its
 * strength: the land around is grey and the borders white, and a small island at 1x is a pixel of
 * the colour blended with the grey beneath.
 */
function extentOf(png: PNG, colour: string, scale: number) {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  const own: Rgb = [channel(1), channel(3), channel(5)];
  let [minX, minY, maxX, maxY, count] = [Infinity, Infinity, -Infinity, -Infinity, 0];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (offset: number) => png.data.readUInt8((y * png.width + x) * 4 + offset);
      const rgb: Rgb = [at(0), at(1), at(2)];
      if (at(3) < 16 || chroma(rgb) < chroma(own) / 4 || hueOf(rgb) !== hueOf(own)) continue;
      [minX, minY, maxX, maxY] = [
        Math.min(minX, x),
        Math.min(minY, y),
        Math.max(maxX, x),
        Math.max(maxY, y),
      ];
      count++;
    }
  }
  return {
    left: minX / scale,
    right: (png.width - 1 - maxX) / scale,
    top: minY / scale,
    bottom: (png.height - 1 - maxY) / scale,
    share: count / (png.width * png.height),
  };
}

/** The highest opacity in each of the picture's outermost rows and columns, from 0 to 1. */
function frameOpacity(png: PNG) {
  const alpha = (x: number, y: number) => png.data.readUInt8((y * png.width + x) * 4 + 3) / 255;
  const along = (length: number, at: (i: number) => number) =>
    Math.max(...Array.from({ length }, (_, i) => at(i)));
  const [last, bottom] = [png.width - 1, png.height - 1];
  return {
    top: along(png.width, (x) => alpha(x, 0)),
    bottom: along(png.width, (x) => alpha(x, bottom)),
    left: along(png.height, (y) => alpha(0, y)),
    right: along(png.height, (y) => alpha(last, y)),
  };
}

const regionScales = REGIONS.flatMap((region) => SCALES.map((scale) => [region, scale] as const));

describe("the region cards' pictures", () => {
  test.each(regionScales)(
    '%s at %ix: the whole region, fitted inside the frame with an even margin',
    (region, scale) => {
      const png = read(region, scale);
      expect([png.width, png.height]).toEqual([CARD * scale, CARD * scale]);
      const { left, right, top, bottom, share } = extentOf(png, REGION_COLOURS[region], scale);
      // Drawn at all: the least, Oceania's Australia and scattered islands, covers 13%.
      expect(share).toBeGreaterThan(0.08);
      // Nowhere ending at the frame: as near as the margin on the side where it comes nearest,
      // and centred, so the margins opposite each other are the same.
      const nearest = Math.min(left, right, top, bottom);
      expect(nearest).toBeGreaterThanOrEqual(CARD_MARGIN - TOLERANCE);
      expect(nearest).toBeLessThanOrEqual(CARD_MARGIN + TOLERANCE);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(TOLERANCE);
      expect(Math.abs(top - bottom)).toBeLessThanOrEqual(TOLERANCE);
    },
  );

  test.each(regionScales)(
    '%s at %ix: the land around fades out before the frame on every side',
    (region, scale) => {
      const opacity = frameOpacity(read(region, scale));
      for (const side of Object.values(opacity)) expect(side).toBeLessThan(0.1);
    },
  );
});
