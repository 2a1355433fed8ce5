/** The native field leaves search mode by the cancel button alone. */
export function cancelOnEscape(_onCancel: () => void) {
  return undefined;
}

/** The native field shows its focus by its line alone. */
export const fieldLook = { input: null, focused: null };
