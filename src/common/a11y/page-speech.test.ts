// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { announce, announcement, describeCanvas, liveRegion } from './page-speech';

describe('page speech', () => {
  beforeEach(() => {
    document.body.innerHTML = '<main><div id="mygame3"><canvas></canvas></div></main>';
  });

  it('says each text in a polite live region inside the main landmark, a repeat too', () => {
    announce('Seven of Hearts, waste');
    const region = liveRegion();
    expect(region.parentElement?.tagName).toBe('MAIN');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(announcement()).toBe('Seven of Hearts, waste');
    const first = region.textContent;
    announce('Seven of Hearts, waste');
    // The same words again still change the region, so a screen reader reads them again.
    expect(region.textContent).not.toBe(first);
    expect(announcement()).toBe('Seven of Hearts, waste');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('names and describes the canvas as a focusable application', () => {
    const canvas = document.querySelector('canvas')!;
    describeCanvas(canvas, 'Talvex Solitaire table', 'Time 00:01:00. Moves: 3.');
    expect([canvas.tabIndex, canvas.getAttribute('role'), canvas.getAttribute('aria-label')]).toEqual([0, 'application', 'Talvex Solitaire table']);
    expect(document.getElementById(canvas.getAttribute('aria-describedby')!)?.textContent).toBe('Time 00:01:00. Moves: 3.');
  });
});
