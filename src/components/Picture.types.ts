import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import type { PackagedPicture } from './packagedPicture.types';

/** One of the app's packaged pictures, as the native and the web Picture both take it. */
export type PictureProps = {
  /** A packaged picture: `require('…/Asia.png')`. */
  readonly source: PackagedPicture;
  /** The box the picture is drawn in; it keeps its proportions and is never enlarged. */
  readonly style: StyleProp<ImageStyle>;
  readonly position?: 'center' | 'top center';
  /** Whether its screen is in view: a picture of a screen out of sight loads after the others. */
  readonly inView: boolean;
  /** The screen's largest picture: on the web it is fetched before the others. */
  readonly first?: boolean;
};
