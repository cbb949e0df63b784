import { NO_INSETS, safeRectFor, sanitizeInsets, type Insets, type SafeRect } from './safe-area';

/**
 * Reads the screen's safe-area insets the only way a page can: an invisible fixed element
 * whose padding is env(safe-area-inset-*), read back in CSS px. The cleaned values are
 * also written to the custom properties --safe-top, --safe-right, --safe-bottom and
 * --safe-left on the root element, so the page's popups and notices keep to the same area.
 */

const PROBE_ID = 'safe-area-probe';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function probe(doc: Document): HTMLElement | undefined {
  const found = doc.getElementById(PROBE_ID);
  if (found) return found;
  if (!doc.body) return undefined;
  const made = doc.createElement('div');
  made.id = PROBE_ID;
  made.setAttribute('aria-hidden', 'true');
  made.style.cssText = [
    'position:fixed',
    'left:0',
    'top:0',
    'width:0',
    'height:0',
    'visibility:hidden',
    'pointer-events:none',
    'box-sizing:content-box',
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)',
  ].join(';');
  doc.body.appendChild(made);
  return made;
}

/** The insets now, in CSS px, cleaned (see sanitizeInsets); zero where the page cannot tell. */
export function readSafeInsets(doc: Document | undefined = globalThis.document): Insets {
  try {
    const view = doc?.defaultView;
    const element = doc && probe(doc);
    if (!view || !element) return { ...NO_INSETS };
    const style = view.getComputedStyle(element);
    const raw: Insets = {
      top: parseFloat(style.paddingTop),
      right: parseFloat(style.paddingRight),
      bottom: parseFloat(style.paddingBottom),
      left: parseFloat(style.paddingLeft),
    };
    const insets = sanitizeInsets(raw, view.innerWidth, view.innerHeight);
    for (const side of SIDES) doc.documentElement.style.setProperty(`--safe-${side}`, `${insets[side]}px`);
    return insets;
  } catch {
    return { ...NO_INSETS };
  }
}

const devicePixels = (): number => globalThis.devicePixelRatio || 1;

/** The safe rectangle of a W x H game screen (one game pixel is one device pixel), read now. */
export function gameSafeRect(W: number, H: number): SafeRect {
  return safeRectFor(W, H, readSafeInsets(), devicePixels());
}

/**
 * Calls `onChange` whenever the insets change (a phone that hands them over after the
 * first paint, or a screen turned without a new window size). Returns the way to stop.
 */
export function watchSafeInsets(onChange: () => void, doc: Document | undefined = globalThis.document): () => void {
  const element = doc && probe(doc);
  const Observer = doc?.defaultView?.ResizeObserver;
  if (!element || !Observer) return () => {};
  let last = JSON.stringify(readSafeInsets(doc));
  const observer = new Observer(() => {
    const now = JSON.stringify(readSafeInsets(doc));
    if (now === last) return;
    last = now;
    onChange();
  });
  // The padding is the probe's whole size: its border box changes exactly when an inset does.
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
}
