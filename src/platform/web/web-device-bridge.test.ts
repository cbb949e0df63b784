/*
 * Checks that the browser's device bridge reports ready only after parsing and passes the yes/no
 * question and its answer through confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDeviceBridge } from './web-device-bridge';

/**
 * Listeners are only collected; parse calls them, which lets a test choose when the document
 * counts as parsed, although readyState itself stays unchanged.
 */
function host(readyState: DocumentReadyState, answer = true) {
  const listeners: Array<() => void> = [];
  return {
    document: {
      readyState,
      addEventListener: (_type: 'DOMContentLoaded', listener: () => void) => listeners.push(listener),
    },
    confirm: vi.fn(() => answer),
    parse: () => listeners.forEach((listener) => listener()),
  };
}

describe('web device bridge', () => {
  it('reports ready once the document has been parsed', () => {
    const page = host('loading');
    const ready = vi.fn();
    createWebDeviceBridge(page).onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    page.parse();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('asks the yes/no question through confirm (answer %s)', (answer) => {
    const page = host('complete', answer);
    expect(createWebDeviceBridge(page).confirm('Quit?')).toBe(answer);
    expect(page.confirm).toHaveBeenCalledWith('Quit?');
  });
});
