/** What the web's bar keeps at each side of a centred title: the back control, and its margins. */
export const CENTRED_TITLE_CONTROLS = 112;
