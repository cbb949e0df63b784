/** Why the table cannot be seen or played: a full-screen ad on top, or the app in the background. */
export type CoverReason = 'ad' | 'background';

/**
 * Whether something covers the game: a full-screen ad (an interstitial or a rewarded
 * video) or the app being in the background. While covered, the table's clock and
 * movements stand still (see game/table-hold.ts). Each reason is set and cleared by its own
 * source; the state is kept, so that a table made while covered starts held.
 *
 * A press that reaches the game proves nothing covers it: it clears every reason, so that
 * an ad's lost "dismissed" or a lost resume can never leave the table standing still.
 */
export class AppCover {
  private readonly reasons = new Set<CoverReason>();
  private readonly listeners = new Set<(covered: boolean) => void>();

  get covered(): boolean {
    return this.reasons.size > 0;
  }

  set(reason: CoverReason, on: boolean): void {
    const was = this.covered;
    if (on) this.reasons.add(reason);
    else this.reasons.delete(reason);
    this.tell(was);
  }

  /** The player pressed the game: nothing covers it. */
  pressed(): void {
    const was = this.covered;
    this.reasons.clear();
    this.tell(was);
  }

  /** Calls the listener at each change between covered and uncovered; gives the way to stop. */
  subscribe(listener: (covered: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(was: boolean): void {
    if (was === this.covered) return;
    for (const listener of this.listeners) {
      try {
        listener(this.covered);
      } catch {
        // One listener's fault does not keep the others from hearing.
      }
    }
  }
}

/** The app's one cover state. */
export const appCover = new AppCover();
