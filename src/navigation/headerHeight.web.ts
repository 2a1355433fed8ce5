import { createContext, useContext } from 'react';

/** The height of the screen's top bar, which the web's page stack (pageStack.web.tsx) lays out. */
export const HeaderHeightContext = createContext<number | undefined>(undefined);

/** How far a screen's content starts below the top of the screen: its top bar's height. */
export function useHeaderHeight(): number {
  const height = useContext(HeaderHeightContext);
  if (height === undefined) throw new Error('useHeaderHeight is for a screen of the page stack');
  return height;
}
