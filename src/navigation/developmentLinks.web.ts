/** A browser opens the app at its own address: no other prefix to strip. */
export function developmentLinkPrefixes(): string[] {
  return [];
}
