import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';

import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { detail } from './theme';

const fonts = { [detail.titleFont]: require('../assets/fonts/Lobster-Regular.ttf') };

export function App() {
  // The country page's title font is packaged with the app; draw nothing until it is ready.
  const [fontsLoaded, fontError] = useFonts(fonts);
  if (!fontsLoaded && fontError === null) return null;
  return (
    <NavigationContainer linking={linking}>
      <RootStack />
    </NavigationContainer>
  );
}
