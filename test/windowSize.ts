import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

export type TestWindow = {
  readonly width: number;
  readonly height: number;
  readonly fontScale?: number;
  readonly scale?: number;
};

/**
 * Gives the screens a window of the size a phone or tablet reports, for one test: the setter it
 * returns takes effect at once, and every test of the file ends on the window it started with.
 */
export function windowSizeForTests(): (window: TestWindow) => void {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));
  return ({ width, height, fontScale = 1, scale = 3 }) => {
    const size = { width, height, scale, fontScale };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
}

/** Windows of real devices, upright and turned, with the insets their system bars take. */
export const DEVICE_WINDOWS: readonly (TestWindow & {
  readonly device: string;
  insets: EdgeInsets;
})[] = [
  {
    device: 'a phone',
    width: 390,
    height: 844,
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
  {
    device: 'a turned phone',
    width: 844,
    height: 390,
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
  },
  {
    device: 'a tablet',
    width: 1024,
    height: 1366,
    insets: { top: 24, bottom: 20, left: 0, right: 0 },
  },
  {
    device: 'a turned tablet',
    width: 1366,
    height: 1024,
    insets: { top: 24, bottom: 20, left: 0, right: 0 },
  },
];
