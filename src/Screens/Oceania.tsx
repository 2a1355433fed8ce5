import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Oceania() {
  return <RegionList variant={regionVariants.Oceania} />;
}
