import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Africa() {
  return <RegionList variant={regionVariants.Africa} />;
}
