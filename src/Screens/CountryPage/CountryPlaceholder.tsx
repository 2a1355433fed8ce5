import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';

type Props = {
  /** The country awaited, by the code and list of its address. */
  readonly code: string;
  readonly region: Title;
};

/** What a country page opened by its address shows until its record is in: its spinner. */
export function CountryPlaceholder(_props: Props) {
  return <Spinner />;
}
