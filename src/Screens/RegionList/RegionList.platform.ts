/** A drag dismisses the keyboard on the native platforms. */
export const keyboardDismissMode = 'on-drag';

/** Natively a row has the usual height wherever every name fits it (rowsHaveFixedHeight). */
export const rowsMayHaveFixedHeight = true;
