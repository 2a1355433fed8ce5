import {
  createNavigatorFactory,
  NavigationProvider,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  StackRouter,
  type StackRouterOptions,
  type StackNavigationState,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackHeaderProps,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusHandoverListeners } from '../platform/focusHandover.web';
import { HeaderHeightContext } from './headerHeight.web';
import { BAR_HEIGHT, TopBar } from './topBar.web';

type Navigation = NativeStackNavigationProp<ParamListBase>;
type Back = NativeStackHeaderProps['back'];

// The page is server-rendered at export with no window: no insets, so that the browser hydrates the
// same markup (the provider measures the real ones then).
const { width, height } = Dimensions.get('window');
const FIRST_METRICS = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A top bar's title as the bar beneath shows it in its back control: as the page stack has it. */
function titleOf(options: NativeStackNavigationOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? routeName;
}

/** A screen's top bar, unless its options draw another: our own (topBar.web.tsx). */
const drawTopBar = (props: NativeStackHeaderProps) => <TopBar {...props} />;

type SceneProps = {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: Navigation;
  readonly options: NativeStackNavigationOptions;
  readonly back: Back;
  readonly render: () => ReactNode;
};

function sameScene(before: SceneProps, after: SceneProps): boolean {
  if (before.route !== after.route || before.navigation !== after.navigation) return false;
  if (before.back?.title !== after.back?.title || before.back?.href !== after.back?.href) {
    return false;
  }
  // The options are merged anew for every state of the stack: the same when each of them is.
  const keys = Object.keys(after.options) as (keyof NativeStackNavigationOptions)[];
  return (
    keys.length === Object.keys(before.options).length &&
    keys.every((key) => before.options[key] === after.options[key])
  );
}

/**
 * One screen and its top bar. Drawn again only when its own route, options or the screen beneath
 * change: a push draws the new screen and leaves the ones beneath as they are (the page stack's
 * own web view drew every screen of the stack again, and measured each top bar in the push).
 */
const Scene = memo(function Scene({ route, navigation, options, back, render }: SceneProps) {
  const { top } = useSafeAreaInsets();
  const {
    header = drawTopBar,
    headerShown = true,
    headerTransparent = false,
    contentStyle,
  } = options;
  // The bar's usual height until it is laid out, which a long title can make taller.
  const [measured, setMeasured] = useState<number | null>(null);
  const headerHeight = headerShown ? (measured ?? BAR_HEIGHT + top) : 0;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  return (
    <>
      {headerShown ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View
            pointerEvents="box-none"
            style={[styles.header, headerTransparent && styles.overContent]}
            onLayout={onLayout}
          >
            {header({ back, options, route, navigation })}
          </View>
        </NavigationProvider>
      ) : null}
      <View style={[styles.content, contentStyle]}>
        <HeaderHeightContext.Provider value={headerHeight}>{render()}</HeaderHeightContext.Provider>
      </View>
    </>
  );
}, sameScene);

/**
 * The web's page stack: React Navigation's stack (its router, so the addresses, the history, the
 * back control, `setOptions` and the focus events stay as they are) drawn as plain views. Every
 * screen stays mounted; only the one in front is shown. The native platforms keep the native stack.
 */
function WebPageStack(props: NativeStackNavigatorProps) {
  // The keyboard's focus moves to each screen as it comes to the front, as a native screen reader's
  // does by itself.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { ...props, screenListeners: focusHandoverListeners });
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={FIRST_METRICS}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (descriptor === undefined) return null;
          const below = index > 0 ? descriptors[state.routes[index - 1]?.key ?? ''] : undefined;
          const back = below && {
            title: titleOf(below.options, below.route.name),
            href: buildHref(below.route.name, below.route.params),
          };
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                index !== state.index && styles.hidden,
              ]}
            >
              <Scene
                route={route}
                navigation={descriptor.navigation as Navigation}
                options={descriptor.options}
                back={back}
                render={descriptor.render}
              />
            </View>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

/** The page stack, typed as the native one: the same options, events and navigation. */
export const createPageStack = ((config?: unknown) =>
  createNavigatorFactory(WebPageStack)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  header: {
    zIndex: 1,
  },
  overContent: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
  },
  content: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  hidden: {
    display: 'none',
  },
});
