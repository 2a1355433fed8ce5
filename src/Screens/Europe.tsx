import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Europe() {
  return <RegionList variant={regionVariants.Europe} />;
}
