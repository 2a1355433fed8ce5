import type { NavigationBarLook } from './navigationBar';

/** A browser has no system navigation bar to set: nor does its script carry the phones' module. */
export function useNavigationBarLook(_look: NavigationBarLook): void {}
