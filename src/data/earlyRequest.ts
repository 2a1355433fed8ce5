/**
 * On the phones every request starts with the screen that makes it: there is no page that could
 * start it sooner (the web's twin, earlyRequest.web.ts).
 */
export function takeEarlyAnswer(_url: string): Promise<unknown> | null {
  return null;
}

/** The phones start a screen's request as the screen is drawn. */
export function handRequestOver(_url: string): void {}
