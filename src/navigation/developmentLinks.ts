import Constants, { ExecutionEnvironment } from 'expo-constants';
import { createURL } from 'expo-linking';

/**
 * The addresses Expo Go opens the app under while it is developed, exp://<computer>:8081/--/…, so
 * that exp://…/--/Europe/FRA opens France. A build of the app itself is opened under its scheme.
 */
export function developmentLinkPrefixes(): string[] {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient
    ? [createURL('/')]
    : [];
}
