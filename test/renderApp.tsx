import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { linking } from '../src/navigation/linking';
import type { RootStackParamList } from '../src/navigation/params';
import { RootStack } from '../src/navigation/RootStack';

/**
 * The app's page stack in a real navigation container, starting on the home screen unless an
 * initial state says otherwise; `linked` gives it the app's addresses, as App does. The ref stands
 * in for the system back control, which the test renderer does not draw.
 */
export function renderApp(initialState?: InitialState, { linked = false } = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      linking={linked ? linking : undefined}
    >
      <RootStack />
    </NavigationContainer>,
  );
  return { ...view, navigation };
}
