/*
 * Checks the byte cap derived from reported device memory, including the clamps at both ends and
 * the fallback for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { tableBytesFor } from './memory-cap';

const MB = 1024 * 1024;

describe('the lost table cap by device memory', () => {
  // For 4 GB, 4096 / 32 gives 128 MB; 0.25 GB gives 8, raised to 16, and 64 GB gives 2048, cut to
  // 256.
  it.each([
    { deviceMemory: 0.25, mb: 16 },
    { deviceMemory: 0.5, mb: 16 },
    { deviceMemory: 1, mb: 32 },
    { deviceMemory: 2, mb: 64 },
    { deviceMemory: 4, mb: 128 },
    { deviceMemory: 8, mb: 256 },
    { deviceMemory: 64, mb: 256 },
    // Not told, or told nonsense: as for a 2 GB phone.
    { deviceMemory: undefined, mb: 64 },
    { deviceMemory: '8', mb: 64 },
    { deviceMemory: Number.NaN, mb: 64 },
    { deviceMemory: Infinity, mb: 64 },
    { deviceMemory: 0, mb: 64 },
    { deviceMemory: -2, mb: 64 },
  ])('$deviceMemory GB: $mb MB', ({ deviceMemory, mb }) => {
    expect(tableBytesFor(deviceMemory)).toBe(mb * MB);
  });
});
