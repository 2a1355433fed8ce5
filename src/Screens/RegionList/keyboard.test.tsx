/**
 * Searching with the on-screen keyboard up: the list keeps its last row above the keyboard, as
 * each phone reports the keyboard to the screen, and one tap on a row opens its country.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';

import { rowNames } from '../../../test/queries';
import { france } from '../../../test/records';
import { renderApp } from '../../../test/renderApp';
import { scriptedServiceForTests } from '../../../test/scriptedService';

const service = scriptedServiceForTests();
const PHONE = { width: 412, height: 915 };
const INSETS = { top: 48, bottom: 48, left: 0, right: 0 };
// A keyboard 320 high above the 48 of the navigation bar, as React Native on Android reports it:
// its height less the bar's, its top edge in the window.
const KEYBOARD = { height: 320, screenX: 0, screenY: PHONE.height - 48 - 320, width: PHONE.width };

const original = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

const listBox = () => StyleSheet.flatten(screen.getByTestId('list-screen').props.style);
/** The native scroll view the list draws its rows in. */
const nativeList = () =>
  within(screen.getByTestId('list-screen')).UNSAFE_getByType('RCTScrollView' as never);

const emit = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { ...KEYBOARD, height }, duration: 0 });
  });

const keyboardUp: Record<'android' | 'ios', () => void> = {
  // Edge to edge, the window keeps its size: the list's foot rises above the keyboard's top, and
  // comes down to the navigation bar again when the keyboard goes.
  android: () => {
    emit('keyboardDidShow', KEYBOARD.height);
    // Padded by the keyboard's height over the bar, which puts the foot at the keyboard's top edge
    // exactly: padding by its position would lift the foot the height of the window above it.
    expect(listBox().paddingBottom).toBe(INSETS.bottom + KEYBOARD.height);
    expect(PHONE.height - Number(listBox().paddingBottom)).toBe(KEYBOARD.screenY);
    emit('keyboardDidHide', 0);
    expect(listBox().paddingBottom).toBe(INSETS.bottom);
    emit('keyboardDidShow', KEYBOARD.height);
  },
  // The scroll view insets its content by the keyboard over it, as the keyboard moves.
  ios: () => {
    expect(nativeList().props.automaticallyAdjustKeyboardInsets).toBe(true);
  },
};

test(`${Platform.OS}: with the keyboard up the last row scrolls above it, and a tap on a row opens it`, async () => {
  const size = { ...PHONE, scale: 2.625, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  service().answer('/rest/v2/region/Europe', [france]);
  const user = userEvent.setup();
  renderApp(undefined, { insets: INSETS });
  await user.press(screen.getByRole('button', { name: 'Europe' }));
  await waitFor(() => expect(rowNames()).toEqual(['France']));
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.type(screen.getByPlaceholderText('Search'), 'fr');

  keyboardUp[Platform.OS as 'android' | 'ios']();

  await user.press(screen.getByRole('button', { name: 'France' }));
  expect(await screen.findByText('Capital city')).toBeOnTheScreen();
});
