/** A native screen reader moves through the page's cards itself: nothing to add. */
export function scrolledByKeyboard(_name: string) {
  return {};
}
