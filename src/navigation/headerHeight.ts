/** How far a screen's content starts below the top of the screen: its top bar's height. */
export { useHeaderHeight } from '@react-navigation/elements';
