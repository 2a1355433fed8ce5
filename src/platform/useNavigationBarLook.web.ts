import type { NavigationBarLook } from './navigationBar';

/** A browser has no system navigation bar to set: nor does its script carry the native module. */
export function useNavigationBarLook(_look: NavigationBarLook): void {}
