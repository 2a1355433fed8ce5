import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Asia() {
  return <RegionList variant={regionVariants.Asia} />;
}
