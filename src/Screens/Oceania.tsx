/*
 * Shows the shared list screen for the region entry titled Oceania.
 */
import { RegionList } from './RegionList/RegionList';

export function Oceania() {
  return <RegionList title="Oceania" />;
}
