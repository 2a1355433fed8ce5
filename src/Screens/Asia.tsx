/*
 * Draws the shared region list, fixed to the "Asia" title.
 */
import { RegionList } from './RegionList/RegionList';

export function Asia() {
  return <RegionList title="Asia" />;
}
