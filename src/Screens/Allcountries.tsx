/*
 * Draws the shared region list for "World", not a single region.
 */
import { RegionList } from './RegionList/RegionList';

export function Allcountries() {
  return <RegionList title="World" />;
}
