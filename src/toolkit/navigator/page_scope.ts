/**
 * The life of one page. What a page asked for may act on the screen only while the page lives; what it
 * put up (its dialog boxes, its loading indicator) is released when it goes.
 */
export class PageScope {
  private open = true;
  private inner: PageScope | null = null;
  private readonly releases = new Set<() => void>();

  get alive(): boolean {
    return this.open;
  }

  /** The scope of the page shown inside this one, when there is one (the root page in the first route). */
  get innermost(): PageScope {
    return this.inner?.innermost ?? this;
  }

  /** A scope for a new page shown inside this one: the page shown there before has gone. */
  nest(): PageScope {
    this.inner?.close();
    this.inner = new PageScope();
    return this.inner;
  }

  /** Runs `release` when the page goes; answers the function that forgets it, for what goes before. */
  own(release: () => void): () => void {
    this.releases.add(release);
    return () => {
      this.releases.delete(release);
    };
  }

  /** The page has gone. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.inner?.close();
    const releases = [...this.releases];
    this.releases.clear();
    for (const release of releases) release();
  }
}
