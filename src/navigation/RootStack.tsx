import { type ComponentType, useEffect } from 'react';

import { homeTitle } from '../controlLabels';
import { countryName } from '../data/countryRecord';
import { closePageData } from '../data/pageData';
import { appTakesCharge } from '../platform/beforeTheApp';
import type { Title } from '../domain/regions';
import { HomePage } from '../HomePage';
import { iconsOver } from '../platform/navigationBar';
import { Africa } from '../Screens/Africa';
import { Allcountries } from '../Screens/Allcountries';
import { Americas } from '../Screens/Americas';
import { Asia } from '../Screens/Asia';
import { Country } from '../Screens/Country';
import { CountryTitle } from '../Screens/CountryPage/CountryTitle';
import { Europe } from '../Screens/Europe';
import { Oceania } from '../Screens/Oceania';
import { regionTable } from '../regionTable';
import { listTopBarOptions } from '../Screens/RegionList/listTopBar';
import { colors } from '../theme';
import { createPageStack } from './pageStack';
import type { RootStackParamList } from './params';

/** The screen each home card's route opens, by the card's title. */
const regionScreens: { readonly [T in Title]: ComponentType } = {
  Asia,
  Africa,
  Europe,
  Americas,
  Oceania,
  World: Allcountries,
};

const Stack = createPageStack<RootStackParamList>();

// The status bar's icons contrast with what the screen draws under the bar, as the navigation
// bar's do: the dark top of the lists and of the country page, whose bars are transparent; on Home,
// the header picture's grey land and the theme's light grey around it.
const statusBarOverDark = iconsOver(colors.screenDark);
const statusBarOverHome = iconsOver(colors.mapLand);

/**
 * The page stack: the home screen at the bottom, the named region routes, and country pages. Every
 * route's top bar is set here, a list's following its screen's search mode (listTopBar.tsx).
 */
export function RootStack() {
  // Once the screens the page showed have hydrated, the app is in charge of the page, and a screen
  // opened again asks the service and waits.
  useEffect(() => {
    closePageData();
    appTakesCharge();
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerTransparent: true,
        headerTintColor: colors.white,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: colors.screenDark },
        statusBarStyle: statusBarOverDark,
      }}
    >
      <Stack.Screen
        name="Home"
        component={HomePage}
        options={{
          title: homeTitle,
          headerShown: false,
          contentStyle: undefined,
          statusBarStyle: statusBarOverHome,
        }}
      />
      {/* The named routes, in the home grid's order. Pushing a name mounts its screen anew, with
          fresh state and a fresh fetch; "/World" lists every country. */}
      {regionTable.map((entry) => (
        <Stack.Screen
          key={entry.routeName}
          name={entry.routeName}
          component={regionScreens[entry.title]}
          options={{ headerShadowVisible: true, ...listTopBarOptions(entry) }}
        />
      ))}
      <Stack.Screen
        name="Country"
        component={Country}
        // Transparent and flat, the country's name centred in Lobster.
        options={({ route }) => ({
          // Until a page opened by its address has its record, the code stands in for the name.
          title: route.params.country ? countryName(route.params.country) : route.params.code,
          headerShadowVisible: false,
          headerTitleAlign: 'center',
          headerTitle: ({ children, tintColor }) => (
            <CountryTitle tintColor={tintColor}>{children}</CountryTitle>
          ),
        })}
      />
    </Stack.Navigator>
  );
}
