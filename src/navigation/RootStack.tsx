import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePage } from '../HomePage';
import { Country } from '../Screens/Country';
import { countryHeaderOptions } from '../Screens/country/countryHeaderOptions';
import { colors } from '../theme';
import { routeTable, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page stack: the home screen at the bottom, the named region routes, and country pages. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerTransparent: true,
        headerTintColor: colors.white,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: colors.screenDark },
      }}
    >
      <Stack.Screen
        name="Home"
        component={HomePage}
        options={{ title: 'Countries', headerShown: false, contentStyle: undefined }}
      />
      {routeTable.map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen}
          options={{ headerShadowVisible: true }}
        />
      ))}
      <Stack.Screen name="Country" component={Country} options={countryHeaderOptions} />
    </Stack.Navigator>
  );
}
