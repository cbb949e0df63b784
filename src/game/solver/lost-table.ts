/**
 * A set of positions proved lost, keyed by five 32-bit words, in one Int32Array with open
 * addressing. It stays at most half full; at its largest size it stops taking new keys,
 * which only costs repeated work, never a wrong answer.
 */
export const KEY_WORDS = 5;
const MAX_SLOTS = 1 << 21;

export class LostTable {
  private slots: Int32Array;
  private mask: number;
  size = 0;

  constructor(initialSlots = 1 << 12) {
    this.slots = new Int32Array(initialSlots * KEY_WORDS);
    this.mask = initialSlots - 1;
  }

  get bytes(): number {
    return this.slots.byteLength;
  }

  has(key: Int32Array): boolean {
    return this.slots[this.find(key) * KEY_WORDS + 4] !== 0;
  }

  add(key: Int32Array): void {
    if ((this.size + 1) * 2 > this.mask + 1 && !this.grow()) return;
    const slot = this.find(key);
    const at = slot * KEY_WORDS;
    if (this.slots[at + 4] !== 0) return;
    this.slots.set(key, at);
    this.size++;
  }

  /** The slot holding the key, or the empty slot where it would go. Word 4 is never 0 in a key. */
  private find(key: Int32Array): number {
    let h = Math.imul(key[0] ^ 0x9e3779b9, 0x85ebca6b);
    for (let i = 1; i < KEY_WORDS; i++) h = Math.imul(h ^ key[i] ^ (h >>> 15), 0xc2b2ae35);
    let slot = (h ^ (h >>> 13)) & this.mask;
    const s = this.slots;
    for (;;) {
      const at = slot * KEY_WORDS;
      if (s[at + 4] === 0) return slot;
      if (s[at] === key[0] && s[at + 1] === key[1] && s[at + 2] === key[2] && s[at + 3] === key[3] && s[at + 4] === key[4]) return slot;
      slot = (slot + 1) & this.mask;
    }
  }

  private grow(): boolean {
    const slotCount = this.mask + 1;
    if (slotCount >= MAX_SLOTS) return false;
    const old = this.slots;
    this.slots = new Int32Array(slotCount * 2 * KEY_WORDS);
    this.mask = slotCount * 2 - 1;
    this.size = 0;
    for (let at = 0; at < old.length; at += KEY_WORDS) {
      if (old[at + 4] !== 0) this.add(old.subarray(at, at + KEY_WORDS));
    }
    return true;
  }
}
