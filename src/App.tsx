import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { detail } from './theme';

const fonts = { [detail.titleFont]: require('../assets/fonts/Lobster-Regular.ttf') };

export function App() {
  // Only the country page's title uses the packaged font; nothing waits for it, so the first
  // screen draws at once (and matches the home screen drawn into the web page at export).
  useFonts(fonts);
  // The system's bars and cut-outs, for the screens to keep their content clear of them.
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
