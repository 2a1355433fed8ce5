/*
 * Draws the shared region list, fixed to the "Africa" title.
 */
import { RegionList } from './RegionList/RegionList';

export function Africa() {
  return <RegionList title="Africa" />;
}
