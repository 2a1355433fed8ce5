import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Oceania() {
  return <RegionList variant={regionVariants.Oceania} />;
}
