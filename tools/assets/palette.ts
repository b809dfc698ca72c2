/** The colours of one picture; its own module so that painters and the catalog share it. */
export interface Palette {
  /** Gradient stops, top to bottom. */
  readonly stops: readonly string[];
  /** Colour of the motif's highlights and of the bokeh lights. */
  readonly accent: string;
  /** A second, softer light colour. */
  readonly glow: string;
}
