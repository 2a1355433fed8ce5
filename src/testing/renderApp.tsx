import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootStack } from '../navigation/RootStack';
import type { RootStackParamList } from '../navigation/routes';

/**
 * The app's page stack in a real navigation container, starting on the home screen. The ref
 * stands in for the system back control, which the test renderer does not draw.
 */
export function renderApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <RootStack />
    </NavigationContainer>,
  );
  return { ...view, navigation };
}
