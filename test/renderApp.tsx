import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '../src/navigation/linking';
import type { RootStackParamList } from '../src/navigation/params';
import { RootStack } from '../src/navigation/RootStack';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The app's page stack in a real navigation container, starting on the home screen unless an
 * initial state says otherwise; `linked` gives it the app's addresses, as App does; `insets` are
 * what the system's bars and cut-outs take from the window's edges, as a phone reports them;
 * `strict` runs it in StrictMode, which renders and runs effects twice, as React may. The ref
 * stands in for the system back control, which the test renderer does not draw.
 */
export function renderApp(
  initialState?: InitialState,
  {
    linked = false,
    insets = NO_INSETS,
    strict = false,
  }: { linked?: boolean; insets?: EdgeInsets; strict?: boolean } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const { width, height } = Dimensions.get('window');
  const app = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        linking={linked ? linking : undefined}
      >
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { ...view, navigation };
}
