import { RegionList } from './regionList/RegionList';
import { regionVariants } from './regionList/regionVariants';

export function Allcountries() {
  return <RegionList variant={regionVariants.Allcountries} />;
}
