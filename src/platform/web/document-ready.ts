/** The part of a document that tells how far the page has loaded. */
export interface LoadingDocument {
  readonly readyState: DocumentReadyState;
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options?: AddEventListenerOptions): void;
}

/** The part of a window that tells when the whole page, images and scripts included, has loaded. */
export interface LoadingWindow {
  readonly document: LoadingDocument;
  addEventListener(type: 'load', listener: () => void, options?: AddEventListenerOptions): void;
}

/**
 * Calls the handler once the document has been parsed. When that has already
 * happened it still calls it later, never from inside this call, so that callers see
 * the same order either way.
 */
export function whenDomReady(doc: LoadingDocument, handler: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', handler, { once: true });
  else queueMicrotask(handler);
}

/** Calls the handler once the page has finished loading (later, never from inside this call). */
export function whenPageLoaded(win: LoadingWindow, handler: () => void): void {
  if (win.document.readyState === 'complete') queueMicrotask(handler);
  else win.addEventListener('load', handler, { once: true });
}
