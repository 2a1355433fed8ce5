/** The room a top bar leaves its centred title, in points. */
export type TitleRoom = {
  readonly width: number;
  readonly maxLines: number;
  /** The bar's own height, where it cannot grow with its title. */
  readonly maxHeight?: number;
  /** Whether the platform's text view shrinks a text further when it still does not fit. */
  readonly shrinksToFit: boolean;
};
