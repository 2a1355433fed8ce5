// A .tsx like its web twin: Metro prefers a platform's file only among files of one extension.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phones keep the page stack's native top bar, drawn and animated by the system. */
export const topBarOptions: NativeStackNavigationOptions = {};
