// The packaged pictures' files and the region cards' look, for the picture script and for the
// checks over what it drew. Plain values, without d3, so that Jest reads them as they are.
import { join } from 'node:path';

import type { Region } from '../../src/domain/regions';

export const IMAGES_DIR = join(__dirname, '..', '..', 'assets', 'images');

/** Every picture is drawn at 1x, 2x and 3x, the densities the native platforms pick from. */
export const SCALES = [1, 2, 3] as const;

/** The PNG file of picture `name` at `scale` (`Asia.png`, `Asia@2x.png`, `Asia@3x.png`). */
export function pictureFile(name: string, scale: number): string {
  return `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
}

/** A card's picture is CARD x CARD logical px. */
export const CARD = 100;

/** Between a region's land and its picture's frame, on the side where the land comes nearest. */
export const CARD_MARGIN = 8;

export const REGION_COLOURS: Record<Region, string> = {
  Asia: '#E4573D',
  Africa: '#EE9B22',
  Europe: '#3D6FD6',
  Americas: '#2E9F6E',
  Oceania: '#8C5AD0',
};
