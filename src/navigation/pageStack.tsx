// A .tsx like its web twin: Metro prefers a platform's file only among files of one extension.
/** The phones' page stack is the native one, drawn and animated by the system. */
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
