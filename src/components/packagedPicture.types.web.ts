/**
 * A packaged picture as Metro hands it to the web bundle: its address and, where known, its size
 * in CSS pixels (the files are WebP on the web, metro.config.js). The export's server render gives
 * the same.
 */
export type PackagedPicture = {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
};
