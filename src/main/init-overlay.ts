/** Hides the start-up cover; only the first call changes anything. */
export function hideInitOverlay(doc: Document = document): void {
  const overlay = doc.getElementById('overlay');
  if (overlay && !overlay.classList.contains('hidden')) overlay.classList.add('hidden');
}
