import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { Suspense } from 'react';

import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { useAppFonts } from './platform/useAppFonts';
import { detail } from './theme';

// The icon font is asked for here, not by the first icon drawn: an icon whose font is not yet
// loaded draws nothing, so the first list opened would show an empty search button meanwhile.
const fonts = {
  ...MaterialIcons.font,
  [detail.titleFont]: require('../assets/fonts/Lobster-Regular.ttf'),
};

export function App() {
  // No screen waits for the fonts: the home screen, which uses neither, draws at once (and matches
  // the page drawn at export).
  useAppFonts(fonts);
  // On the web the page drawn at export is hydrated inside a boundary: React then hydrates it in
  // slices, letting the browser paint between them, and hydrates first whatever is tapped.
  return (
    <Suspense fallback={null}>
      <NavigationContainer linking={linking}>
        <RootStack />
      </NavigationContainer>
    </Suspense>
  );
}
