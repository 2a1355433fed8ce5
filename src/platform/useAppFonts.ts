import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import { detail } from '../theme';

// Asked for as the app starts, not by the first icon drawn: an icon whose font is not yet loaded
// draws nothing, so the first list opened would show an empty search button meanwhile.
const fonts = {
  ...MaterialIcons.font,
  [detail.titleFont]: require('../../assets/fonts/Lobster-Regular.ttf'),
};

/** Loads the app's fonts, the icons' and the country title's, with no screen waiting for them. */
export function useAppFonts(): void {
  useFonts(fonts);
}
