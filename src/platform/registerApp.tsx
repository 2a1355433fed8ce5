// A .tsx like its web twin: Metro prefers a platform's file only among files of one extension.
import { registerRootComponent } from 'expo';

/** Natively the app is Expo's root component, which Expo draws into the native view. */
export const registerApp = registerRootComponent;
