import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Americas() {
  return <RegionList variant={regionVariants.Americas} />;
}
