import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Africa() {
  return <RegionList variant={regionVariants.Africa} />;
}
