import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Asia() {
  return <RegionList variant={regionVariants.Asia} />;
}
