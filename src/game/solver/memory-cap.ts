const MB = 1024 * 1024;
/** Where the device does not tell its memory: the cap of a phone with 2 GB. */
export const DEFAULT_TABLE_BYTES = 64 * MB;
const MIN_TABLE_BYTES = 16 * MB;
const MAX_TABLE_BYTES = 256 * MB;

/**
 * The most the game's table of lost positions may take on this device, from its memory in
 * GB as the browser tells it (`navigator.deviceMemory`: 0.25 to 8, rounded down; absent
 * outside Chromium): a thirty-second of it, between 16 MB and 256 MB. A table doubling to
 * its cap briefly holds half as much again, so a 1 GB phone stays under 50 MB.
 */
export function tableBytesFor(deviceMemory: unknown): number {
  if (typeof deviceMemory !== 'number' || !Number.isFinite(deviceMemory) || deviceMemory <= 0) return DEFAULT_TABLE_BYTES;
  return Math.min(MAX_TABLE_BYTES, Math.max(MIN_TABLE_BYTES, (deviceMemory * 1024 * MB) / 32));
}
