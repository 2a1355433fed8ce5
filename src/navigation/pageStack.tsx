// A .tsx like its web twin: Metro prefers a platform's file only among files of one extension.
/** The native page stack: React Navigation's native stack, drawn and animated by the system. */
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
