/** One announcement for screen readers: a new one is spoken even when its words are the last one's. */
export type Announcement = { readonly text: string; readonly serial: number };

let serials = 0;

export function announcement(text: string): Announcement {
  serials += 1;
  return { text, serial: serials };
}
