/**
 * Natively no page carries data: every screen asks the service as it opens (the web's twin,
 * pageData.web.ts).
 */
export function pageAnswer(_path: string): unknown {
  return undefined;
}

export function isPageAnswer(_value: unknown): boolean {
  return false;
}

export function closePageData(): void {}
