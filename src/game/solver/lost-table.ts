/**
 * A set of positions, keyed by five 32-bit words, in one Int32Array with open addressing;
 * with `values`, each key also holds a small number (the memo of cut positions keeps the
 * departures they had left). It stays at most half full and doubles as it fills, up to
 * `maxBytes` or as far as memory allows; then it stops taking new keys, which only costs
 * repeated work, never a wrong answer.
 */
export const KEY_WORDS = 5;
/** About 256 MB: room for some ten million positions, far beyond what a 1.5 s check reaches. */
const DEFAULT_MAX_BYTES = 256 * 1024 * 1024;
const MIN_SLOTS = 16;
/** Below this many slots a table grows fourfold: fewer rounds of moving every key. */
const QUICK_GROWTH_SLOTS = 1 << 18;

/**
 * Arrays of tables no longer in use, by length, cleared for the tables made next. Most
 * searches are short and make tables of the same few sizes one after another; taking a
 * fresh large array each time cost a browser more than the search (a quarter of a
 * throttled hint's time), where clearing a used one is a quick fill.
 */
const spareArrays = new Map<number, Int32Array[]>();
let spareBytes = 0;
/** What the spare arrays may take together, and each of them (a long check's large tables are not kept). */
const MAX_SPARE_BYTES = 32 * 1024 * 1024;
const MAX_SPARE_ARRAY_BYTES = 8 * 1024 * 1024;

function takeSpare(length: number): Int32Array | undefined {
  const list = spareArrays.get(length);
  const array = list?.pop();
  if (!array) return undefined;
  spareBytes -= array.byteLength;
  // Cleared here, not when given back: a solve that ran out of time gives its tables back
  // after its deadline, where clearing megabytes would make the answer late.
  return array.fill(0);
}

function giveSpare(array: Int32Array): void {
  if (array.byteLength > MAX_SPARE_ARRAY_BYTES || spareBytes + array.byteLength > MAX_SPARE_BYTES) return;
  spareBytes += array.byteLength;
  const list = spareArrays.get(array.length);
  if (list) list.push(array);
  else spareArrays.set(array.length, [array]);
}

const freshArray = (length: number) => takeSpare(length) ?? new Int32Array(length);

export class LostTable {
  private slots: Int32Array;
  private mask: number;
  private readonly words: number;
  private readonly maxBytes: number;
  size = 0;

  private readonly allocate: (length: number) => Int32Array;
  /** Whether the arrays are the shared spare ones (the default allocation), to be given back. */
  private readonly shared: boolean;
  private released = false;

  /** `allocate` makes the table's arrays (a test passes one that fails, as memory running out does). */
  constructor(initialSlots = 1 << 12, options: { values?: boolean; maxBytes?: number; allocate?: (length: number) => Int32Array } = {}) {
    this.words = KEY_WORDS + (options.values ? 1 : 0);
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.shared = !options.allocate;
    this.allocate = options.allocate ?? freshArray;
    let slots: Int32Array;
    try {
      slots = this.allocate(initialSlots * this.words);
    } catch {
      // No memory even for the first array: the smallest table, which still works.
      initialSlots = MIN_SLOTS;
      slots = new Int32Array(MIN_SLOTS * this.words);
    }
    this.slots = slots;
    this.mask = initialSlots - 1;
  }

  /** The table is no longer needed: its array goes to the spare ones, and it is left empty and small. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const old = this.slots;
    this.slots = new Int32Array(MIN_SLOTS * this.words);
    this.mask = MIN_SLOTS - 1;
    this.size = 0;
    if (this.shared) giveSpare(old);
  }

  get bytes(): number {
    return this.slots.byteLength;
  }

  // Each method takes the key as the five words from `from` in `key`, so that a search can
  // keep its keys in one array without making a view of it for every look-up.

  has(key: Int32Array, from = 0): boolean {
    return this.slots[this.find(key, from) * this.words + 4] !== 0;
  }

  add(key: Int32Array, from = 0): void {
    this.setValue(key, 0, from);
  }

  /** The number kept with the key, 0 when the key is absent. */
  valueOf(key: Int32Array, from = 0): number {
    const at = this.find(key, from) * this.words;
    return this.slots[at + 4] === 0 ? 0 : this.slots[at + KEY_WORDS];
  }

  /** Adds the key (when there is room) and keeps the number with it. */
  setValue(key: Int32Array, value: number, from = 0): void {
    let at = this.find(key, from) * this.words;
    if (this.slots[at + 4] === 0) {
      if ((this.size + 1) * 2 > this.mask + 1) {
        if (!this.grow()) return;
        at = this.find(key, from) * this.words;
      }
      for (let i = 0; i < KEY_WORDS; i++) this.slots[at + i] = key[from + i];
      this.size++;
    }
    if (this.words > KEY_WORDS) this.slots[at + KEY_WORDS] = value;
  }

  /** The slot holding the key (at `from` in `key`), or the empty slot where it would go. Word 4 is never 0 in a key. */
  private find(key: Int32Array, from: number): number {
    const k0 = key[from];
    const k1 = key[from + 1];
    const k2 = key[from + 2];
    const k3 = key[from + 3];
    const k4 = key[from + 4];
    let h = Math.imul(k0 ^ 0x9e3779b9, 0x85ebca6b);
    h = Math.imul(h ^ k1 ^ (h >>> 15), 0xc2b2ae35);
    h = Math.imul(h ^ k2 ^ (h >>> 15), 0xc2b2ae35);
    h = Math.imul(h ^ k3 ^ (h >>> 15), 0xc2b2ae35);
    h = Math.imul(h ^ k4 ^ (h >>> 15), 0xc2b2ae35);
    let slot = (h ^ (h >>> 13)) & this.mask;
    const s = this.slots;
    const words = this.words;
    for (;;) {
      const at = slot * words;
      if (s[at + 4] === 0) return slot;
      if (s[at] === k0 && s[at + 1] === k1 && s[at + 2] === k2 && s[at + 3] === k3 && s[at + 4] === k4) return slot;
      slot = (slot + 1) & this.mask;
    }
  }

  private grow(): boolean {
    const slotCount = this.mask + 1;
    const factor = slotCount < QUICK_GROWTH_SLOTS && slotCount * 4 * this.words * 4 <= this.maxBytes ? 4 : 2;
    if (slotCount * factor * this.words * 4 > this.maxBytes) return false;
    let slots: Int32Array;
    try {
      slots = this.allocate(slotCount * factor * this.words);
    } catch {
      return false; // no memory for a larger table: keep this one as it is
    }
    const old = this.slots;
    this.slots = slots;
    this.mask = slotCount * factor - 1;
    const words = this.words;
    for (let at = 0; at < old.length; at += words) {
      if (old[at + 4] === 0) continue;
      const to = this.find(old, at) * words;
      for (let i = 0; i < words; i++) slots[to + i] = old[at + i];
    }
    if (this.shared) giveSpare(old);
    return true;
  }
}
