/**
 * Tells, once per run, that this device keeps no progress: the store refused a write
 * even after room was made, or it takes no writes at all. A listener that subscribes
 * after the fact hears it at once, so a refusal at start-up is not lost.
 */
export class SavingRefusedReport {
  private refused = false;
  private readonly listeners = new Set<() => void>();

  get hasRefused(): boolean {
    return this.refused;
  }

  report(): void {
    if (this.refused) return;
    this.refused = true;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Calls the listener on the first refusal (at once if it has happened); gives the way to unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.refused) listener();
    return () => this.listeners.delete(listener);
  }
}
