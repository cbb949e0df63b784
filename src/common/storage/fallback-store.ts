import type { KeyValueStore } from './fake-storage';

/** After the device refused a write, a save tries it again at most this often. */
export const DEVICE_RETRY_MS = 3000;

/**
 * The device's store with the run's memory beside it, for what the device cannot keep.
 *
 * - A key whose read threw is never written to the device in this run: the record there
 *   was not read, and a write would put a record made without it in its place. Its writes
 *   and removals stay in memory, and so do those of the keys read together with it (a
 *   saved game is no use without its clock: the game that follows is a fresh deal, which
 *   must not replace the saved one either).
 * - After a refused write (`keepInMemory`), every write goes to memory. A later write tries
 *   the device again, at most once every `DEVICE_RETRY_MS` (`writeThrough` tries at once, as
 *   the page is hidden); when the device takes every record the run holds in memory, the
 *   writes go to the device again.
 *
 * A key written or removed in memory reads from memory, any other from the device. Nothing
 * here throws but a refused removal on the device, which is the caller's to report.
 */
export class FallbackStore implements KeyValueStore {
  /** Keys whose newest text (or removal) is in memory. */
  private readonly kept = new Set<string>();
  /** Keys whose read threw: in memory for the whole run. */
  private readonly unread = new Set<string>();
  private inMemory = false;
  private triedAt = 0;

  constructor(
    private readonly device: KeyValueStore,
    private readonly memory: KeyValueStore,
    /** Called when a record cannot reach the device: a refused write, a read that threw. */
    private readonly tell: () => void,
    private readonly now: () => number,
    /** Keys whose records belong together. */
    private readonly groups: readonly (readonly string[])[] = [],
  ) {}

  getItem(key: string): string | null {
    if (this.kept.has(key)) return this.memory.getItem(key);
    try {
      return this.device.getItem(key);
    } catch {
      for (const unread of this.groups.find((group) => group.includes(key)) ?? [key]) {
        this.unread.add(unread);
        // From now on the key reads what the run writes, or nothing.
        if (!this.kept.has(unread)) this.memory.removeItem(unread);
        this.kept.add(unread);
      }
      this.tell();
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (!this.tryWrite(key, value)) this.keepInMemory(key, value);
  }

  removeItem(key: string): void {
    if (!this.inMemory && !this.unread.has(key)) return this.device.removeItem(key);
    this.memory.removeItem(key);
    this.kept.add(key);
  }

  /**
   * Writes to the device, or to memory where that is where the key's writes go now; false
   * only when the device refused the write (the caller may make room and try again).
   */
  tryWrite(key: string, value: string): boolean {
    if (this.inMemory || this.unread.has(key)) {
      this.keep(key, value);
      if (this.inMemory && this.now() - this.triedAt >= DEVICE_RETRY_MS) this.writeThrough();
      return true;
    }
    try {
      this.device.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** A write the device refused: it and every later write go to memory, and the player is told. */
  keepInMemory(key: string, value: string): void {
    this.inMemory = true;
    this.triedAt = this.now();
    this.keep(key, value);
    this.tell();
  }

  /** From now on, as after a refused write: for a device that takes no write from the start. */
  startInMemory(): void {
    this.inMemory = true;
    this.triedAt = this.now();
  }

  /**
   * Writes every record the run holds in memory to the device (the unread keys excepted)
   * and goes back to it when all are taken. Whether the device holds them all now.
   */
  writeThrough(): boolean {
    if (!this.inMemory) return true;
    this.triedAt = this.now();
    const keys = [...this.kept].filter((key) => !this.unread.has(key));
    try {
      for (const key of keys) {
        const text = this.memory.getItem(key);
        if (text === null) this.device.removeItem(key);
        else this.device.setItem(key, text);
      }
    } catch {
      // Still refused: the records stay in memory, where the run reads them.
      return false;
    }
    for (const key of keys) {
      this.kept.delete(key);
      this.memory.removeItem(key);
    }
    this.inMemory = false;
    return true;
  }

  private keep(key: string, value: string): void {
    this.memory.setItem(key, value);
    this.kept.add(key);
  }
}
