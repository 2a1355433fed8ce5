import { useEffect, useMemo, useState } from 'react';

import { type Announcement, announcement } from '../../platform/announcement';
import type { RegionListState } from './regionListState';

/** How long typing must pause before the count of what it found is read out. */
export const TYPING_PAUSE_MS = 500;

export function countText(count: number): string {
  return count === 1 ? '1 country' : `${count} countries`;
}

/**
 * What a list says to screen readers: its title and count when its records arrive ("European
 * Countries, 53 countries"), and in search mode, once typing pauses, how many names match ("3
 * countries", "1 country", "No country matches"), where the screen would show its spinner.
 */
export function useListAnnouncements(title: string, state: RegionListState): Announcement | null {
  const { countries, filteredCountries, isSearching } = state;
  // The full list changes only when the records arrive.
  const arrival = useMemo(
    () => (countries.length > 0 ? announcement(`${title}, ${countText(countries.length)}`) : null),
    [title, countries],
  );
  const [found, setFound] = useState<Announcement | null>(null);

  // A search's own result is a list of its own; an arrival or a cancel shows the full list itself.
  const searched = isSearching && filteredCountries !== countries && countries.length > 0;
  useEffect(() => {
    if (!searched) return;
    const text =
      filteredCountries.length === 0 ? 'No country matches' : countText(filteredCountries.length);
    const timer = setTimeout(() => setFound(announcement(text)), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searched, filteredCountries]);

  // The later of the two is the one to say.
  return found !== null && (arrival === null || found.serial > arrival.serial) ? found : arrival;
}
