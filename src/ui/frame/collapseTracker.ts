/**
 * How far a header slides up while a list scrolls: every scroll step moves it by the
 * same distance, held within 0 and the limit, so scrolling down by the limit hides it
 * wherever the list is, and any scroll back up shows it again at once.
 */
export class CollapseTracker {
  private shift = 0;
  private lastOffset = 0;

  /** The shift after the list reached `offset`; overscroll above the top is ignored. */
  update(offset: number, limit: number): number {
    if (offset < 0) return this.shift;
    const next = this.shift + (offset - this.lastOffset);
    this.shift = Math.min(Math.max(next, 0), Math.max(limit, 0));
    this.lastOffset = offset;
    return this.shift;
  }

  get value(): number {
    return this.shift;
  }
}
