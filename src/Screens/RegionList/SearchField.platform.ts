/** The native field leaves search mode by the cancel button alone, and shows its focus by its line. */
export function cancelOnEscape(_onCancel: () => void) {
  return undefined;
}

export const fieldLook = { input: null, focused: null };
