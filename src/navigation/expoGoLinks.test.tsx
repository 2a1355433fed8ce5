/**
 * The app in Expo Go, which opens it under its own address while it is developed:
 * exp://<computer>:8081/--/Europe/FRA. Jest cannot be Expo Go: the constants say it is, and the
 * bundle says it came from the computer's development server, as Expo Go's do.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { france } from '../../test/records';
import { renderApp } from '../../test/renderApp';
import { scriptedServiceForTests } from '../../test/scriptedService';

const DEVELOPMENT_SERVER = 'http://192.168.1.20:8081';

jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants');
  const constants = Object.create(actual.default, {
    executionEnvironment: { value: actual.ExecutionEnvironment.StoreClient },
    expoConfig: { value: { name: 'Countries', slug: 'countries', scheme: 'countries' } },
    expoGoConfig: { value: { developer: { tool: 'expo-cli' } } },
  }) as typeof actual.default;
  return { ...actual, __esModule: true, default: constants };
});
jest.mock('expo/internal/bundle-origin', () => ({
  getBundleOrigin: () => DEVELOPMENT_SERVER,
}));

const service = scriptedServiceForTests();

beforeEach(() => {
  service().answer('/rest/v2/region/Europe', [france]);
  service().answer('/rest/v2/alpha/FRA', france);
});

test('exp://…/--/Europe/FRA opens France, above Europe, above Home', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('exp://192.168.1.20:8081/--/Europe/FRA');
  const { navigation } = renderApp(undefined, { linked: true });
  expect(await screen.findByText('Paris')).toBeOnTheScreen();
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Home',
    '/Europe',
    'Country',
  ]);
});
