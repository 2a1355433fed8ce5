import { RegionList } from './RegionList/RegionList';
import { regionVariants } from './RegionList/regionVariants';

export function Allcountries() {
  return <RegionList variant={regionVariants.Allcountries} />;
}
