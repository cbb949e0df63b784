/** Width of the progress bar's visible part: whole pixels, never outside the bar. */
export function fillCropWidth(width: number, fraction: number): number {
  const loaded = Number.isFinite(fraction) ? fraction : 0;
  return Math.min(Math.max(Math.floor(width * loaded), 0), width);
}
