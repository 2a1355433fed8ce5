/** A search asked for on a web page before the app ran: the text typed since. */
export type HeldSearch = { readonly typed: string };
