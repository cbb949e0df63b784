/**
 * Small statistics for the benchmark: quantiles by the nearest-rank rule.
 * @param {readonly number[]} values
 * @param {number} q
 */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** @param {readonly number[]} values */
export const median = (values) => quantile(values, 0.5);
/** @param {readonly number[]} values */
export const p95 = (values) => quantile(values, 0.95);
/** @param {readonly number[]} values */
export const p99 = (values) => quantile(values, 0.99);
/** @param {number} x @param {number} [digits] */
export const round = (x, digits = 2) => (Number.isFinite(x) ? Number(x.toFixed(digits)) : x);
/** @param {readonly number[]} values */
export const max = (values) => (values.length === 0 ? NaN : Math.max(...values));
