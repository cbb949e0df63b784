/*
 * Checks that both functions wait for their event while the page is loading, and otherwise call
 * the handler soon after returning, never during the call. Fake targets with a fixed readyState
 * let each test fire the event itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenDomReady, whenPageLoaded } from './document-ready';

type Listener = () => void;

/**
 * Serves as document or window. It ignores the once option, so a second dispatch would call the
 * listeners again; the type parameter keeps the literal state.
 */
function fakeTarget<S extends DocumentReadyState>(readyState: S) {
  const listeners = new Map<string, Listener[]>();
  return {
    readyState,
    addEventListener: vi.fn((type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    dispatch(type: string) {
      listeners.get(type)?.forEach((listener) => listener());
    },
  };
}

/**
 * Waits for a timer task, which runs only after the queued microtasks, so a handler passed to
 * queueMicrotask has been called by then.
 */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('whenDomReady', () => {
  it('waits for DOMContentLoaded while the document is still loading', async () => {
    const doc = fakeTarget('loading');
    const handler = vi.fn();
    whenDomReady(doc, handler);
    await microtasks();
    expect(handler).not.toHaveBeenCalled();
    doc.dispatch('DOMContentLoaded');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each(['interactive', 'complete'] as const)('calls once, later, when the document is already %s', async (state) => {
    const doc = fakeTarget(state);
    const handler = vi.fn();
    whenDomReady(doc, handler);
    expect(handler).not.toHaveBeenCalled();
    await microtasks();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(doc.addEventListener).not.toHaveBeenCalled();
  });
});

describe('whenPageLoaded', () => {
  it.each(['loading', 'interactive'] as const)('waits for the load event while the document is %s', async (state) => {
    // The window's own complete state is there only because of the spread; the document's state is
    // the one that decides.
    const win = { ...fakeTarget('complete'), document: fakeTarget(state) };
    const handler = vi.fn();
    whenPageLoaded(win, handler);
    await microtasks();
    expect(handler).not.toHaveBeenCalled();
    win.dispatch('load');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('calls later when the page has already loaded', async () => {
    const win = { ...fakeTarget('complete'), document: fakeTarget('complete') };
    const handler = vi.fn();
    whenPageLoaded(win, handler);
    expect(handler).not.toHaveBeenCalled();
    await microtasks();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
