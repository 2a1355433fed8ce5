/*
 * Draws the shared region list, fixed to the "Americas" title.
 */
import { RegionList } from './RegionList/RegionList';

export function Americas() {
  return <RegionList title="Americas" />;
}
