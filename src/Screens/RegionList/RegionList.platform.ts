/** A drag dismisses the keyboard on the phones. */
export const keyboardDismissMode = 'on-drag';
