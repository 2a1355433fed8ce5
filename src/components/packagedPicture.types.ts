/** A packaged picture as Metro hands it to a native bundle: the asset's number in its registry. */
export type PackagedPicture = number;
