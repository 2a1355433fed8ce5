import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootStack } from '../navigation/RootStack';

/** The app's page stack in a real navigation container, starting on the home screen. */
export function renderApp() {
  return render(
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>,
  );
}
