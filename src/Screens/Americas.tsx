import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Americas() {
  return <RegionList variant={regionVariants.Americas} />;
}
