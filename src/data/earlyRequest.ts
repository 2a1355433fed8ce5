/**
 * On the native platforms every request starts with the screen that makes it: there is no page that
 * could start it sooner (the web's twin, earlyRequest.web.ts).
 */
export function takeEarlyAnswer(_url: string): Promise<unknown> | null {
  return null;
}

/** Natively, a screen's request starts as the screen is drawn. */
export function handRequestOver(_url: string): void {}
