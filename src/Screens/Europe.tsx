import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Europe() {
  return <RegionList variant={regionVariants.Europe} />;
}
