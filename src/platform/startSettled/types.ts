/** What the settle watch reads of the page; the web adapter gives the document's, tests a fake. */
export interface SettlePage {
  /** Calls back once the page has loaded (at once when it has). */
  whenLoaded(callback: () => void): void;
  /** Calls back on the first tap, click or key press only; returns a function that stops it. */
  onFirstInteraction(callback: () => void): () => void;
  /** Calls back on every change of the page's content; returns a function that stops it. */
  onChange(callback: () => void): () => void;
  /** True while a picture the page shows is still loading. */
  picturesPending(): boolean;
}

/** How long the page must stay quiet, in milliseconds. */
export interface SettleTimes {
  /** No change and no picture loading for this long after the first interaction. */
  quietMs: number;
  /** Without any interaction: this long after load, with the same quiet at its end. */
  idleMs: number;
  /** Whatever the page does: this long after load at the latest. */
  latestMs: number;
  /** How often the watch looks again. */
  pollMs: number;
}
