/** Screen orientation setting of the boot scene. */
export enum viewDir {
  /** Portrait. */
  Vertically = 0,
  /** Landscape (the default). */
  Horizontally = 1,
  /** The engine's automatic orientation. */
  Auto = 2,
}
