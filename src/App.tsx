import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Suspense } from 'react';

import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { detail } from './theme';

const fonts = { [detail.titleFont]: require('../assets/fonts/Lobster-Regular.ttf') };

export function App() {
  // Only the country page's title uses the packaged font; nothing waits for it, so the first
  // screen draws at once (and matches the home screen drawn into the web page at export).
  useFonts(fonts);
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
