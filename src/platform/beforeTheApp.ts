/** Natively the app is in charge from the start: nothing is held for it (beforeTheApp.web.ts). */
import type { HeldSearch } from './beforeTheApp.types';

export function appTakesCharge(): void {}

export function takeHeldSearch(_take: (search: HeldSearch) => void): () => void {
  return () => undefined;
}
