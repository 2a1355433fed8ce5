import { Spinner } from '../../components/Spinner';
import type { Title } from '../../domain/regions';

type Props = {
  /** The list whose rows are awaited. */
  readonly title: Title;
};

/** What a list shows while it has no rows: its spinner. */
export function ListPlaceholder(_props: Props) {
  return <Spinner />;
}
