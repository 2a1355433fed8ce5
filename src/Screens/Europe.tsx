/*
 * Shows the shared list screen for the region entry titled Europe.
 */
import { RegionList } from './RegionList/RegionList';

export function Europe() {
  return <RegionList title="Europe" />;
}
