/** A drag dismisses the keyboard on the native platforms. */
export const keyboardDismissMode = 'on-drag';
