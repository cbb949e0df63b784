import './a11y.css';

/**
 * The page's spoken side of the canvas: one polite live region that says what has the
 * keyboard focus and what a move did, and a quiet text that describes the screen (the
 * table's clock and moves, the keys), tied to the canvas as its description. Both are
 * plain DOM text, kept inside the page's main landmark.
 */

const LIVE_ID = 'game-live';
const DESCRIPTION_ID = 'game-description';

function landmark(doc: Document): HTMLElement {
  return doc.querySelector('main') ?? doc.body;
}

function element(doc: Document, id: string, setup: (made: HTMLElement) => void): HTMLElement {
  let found = doc.getElementById(id);
  if (!found) {
    found = doc.createElement('div');
    found.id = id;
    found.className = 'sr-only';
    setup(found);
    landmark(doc).append(found);
  }
  return found;
}

export function liveRegion(doc: Document = document): HTMLElement {
  return element(doc, LIVE_ID, (made) => {
    made.setAttribute('aria-live', 'polite');
    made.setAttribute('aria-atomic', 'true');
  });
}

function descriptionElement(doc: Document): HTMLElement {
  return element(doc, DESCRIPTION_ID, () => undefined);
}

/**
 * Says a text. The same text twice in a row is still said again: screen readers read a
 * live region only when its content changes, so a repeat differs by a trailing no-break space.
 */
export function announce(text: string, doc: Document = document): void {
  const region = liveRegion(doc);
  const current = region.textContent ?? '';
  region.textContent = current === text ? `${text}\u00a0` : text;
}

/** The text a screen reader gives now (without the repeat mark). */
export function announcement(doc: Document = document): string {
  return (doc.getElementById(LIVE_ID)?.textContent ?? '').trim();
}

/** Names the canvas for the screen it shows, and describes it (changing text only when it changed). */
export function describeCanvas(canvas: HTMLCanvasElement, label: string, description: string, doc: Document = document): void {
  // Called on every frame of the table (its clock moves): the page changes only where it differs.
  const attributes: Record<string, string> = {
    tabindex: '0',
    role: 'application',
    'aria-roledescription': 'game',
    'aria-label': label,
    'aria-describedby': DESCRIPTION_ID,
  };
  for (const [name, value] of Object.entries(attributes)) if (canvas.getAttribute(name) !== value) canvas.setAttribute(name, value);
  const described = descriptionElement(doc);
  if (described.textContent !== description) described.textContent = description;
  liveRegion(doc);
}

/** Texts said one after another as sentences: each ends with one stop ("You won." stays as it is). */
export function sentences(texts: readonly (string | undefined)[]): string {
  return texts
    .map((text) => text?.replace(/\s+/g, ' ').trim())
    .filter((text): text is string => Boolean(text))
    .map((text) => (/[.!?]$/.test(text) ? text : `${text}.`))
    .join(' ');
}
