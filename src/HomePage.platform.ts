import { homeTitle } from './controlLabels';

/**
 * The world map is the screen's title as drawn, and a native screen reader hears it as the
 * screen's heading.
 */
export const headerPictureProps = {
  accessible: true,
  accessibilityRole: 'header',
  accessibilityLabel: homeTitle,
} as const;
