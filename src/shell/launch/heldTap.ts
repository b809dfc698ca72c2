/**
 * A tap on the first drawing of the Start Page, made before the app's root is up: kept, and
 * carried out once the root is. One tap is kept (a second before then would open the page twice
 * at once); after the release every tap is carried out as it comes.
 */
export class HeldTap<T> {
  private held: { value: T } | undefined;
  private run: ((value: T) => void) | undefined;

  tap(value: T): void {
    if (this.run) this.run(value);
    else this.held ??= { value };
  }

  /** From now on taps go to `run`; the one held until now goes first, once. */
  release(run: (value: T) => void): void {
    if (this.run) return;
    this.run = run;
    const held = this.held;
    this.held = undefined;
    if (held) run(held.value);
  }
}
