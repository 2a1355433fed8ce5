import { NavigationContainer } from '@react-navigation/native';
import { Suspense } from 'react';

import { documentTitle, linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { useAppFonts } from './platform/useAppFonts';

export function App() {
  // No screen waits for the fonts: the home screen, which uses neither, draws at once (and matches
  // the server-rendered page).
  useAppFonts();
  // On the web the server-rendered page is hydrated inside a boundary: React then hydrates it in
  // slices, letting the browser paint between them, and hydrates first whatever is tapped.
  return (
    <Suspense fallback={null}>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        <RootStack />
      </NavigationContainer>
    </Suspense>
  );
}
