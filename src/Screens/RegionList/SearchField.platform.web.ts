import { StyleSheet, type TextInputKeyPressEvent } from 'react-native';

import { colors } from '../../theme';

/** Escape in the field does what the cancel button does. */
export function cancelOnEscape(onCancel: () => void) {
  return ({ nativeEvent }: TextInputKeyPressEvent) => {
    if (nativeEvent.key === 'Escape') onCancel();
  };
}

// The underline marks the field; the browser's own focus box gives way to a ring of the bar's
// white (17.5:1 against the lists' dark), clear of the text. A solid outline of no width draws
// none, as the ring does until the field has the focus.
export const fieldLook = StyleSheet.create({
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: colors.white,
    outlineOffset: 2,
    borderRadius: 2,
  },
});
