// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './lifecycle';
import { WebLifecycle } from './lifecycle_web';

let visibility: DocumentVisibilityState = 'visible';
// An own property on the document hides the inherited getter, so the tests control what the page
// reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle', () => {
  let lifecycle: WebLifecycle | undefined;
  // Disposing detaches the listeners from the document and window, which all tests share;
  // otherwise an old instance would keep reacting.
  afterEach(() => {
    lifecycle?.dispose();
    visibility = 'visible';
  });

  // Builds the lifecycle when called, so a test can set `visibility` beforehand to choose the
  // starting state.
  function observe(): AppLifecycleState[] {
    lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    return seen;
  }

  it('walks through inactive to hidden when the page is hidden, and back when shown', () => {
    const seen = observe();
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle!.state).toBe('resumed');
  });

  it('is paused on pagehide and resumed when the page comes back from the cache', () => {
    const seen = observe();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    // The way back from paused to resumed is walked here, giving hidden, inactive, resumed; the
    // `pageshow` that follows finds the state already reached and adds nothing.
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('starts hidden in a background tab and reports nothing for repeated events', () => {
    visibility = 'hidden';
    const seen = observe();
    expect(lifecycle!.state).toBe('hidden');
    // Hidden to hidden is no distance, so no step is reported.
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });

  it('stops reporting to a removed observer and after dispose', () => {
    lifecycle = new WebLifecycle();
    const removed: AppLifecycleState[] = [];
    const kept: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => removed.push(s));
    lifecycle.addObserver((s) => kept.push(s));
    remove();
    // The removed observer misses this change, while the other sees both steps. The change after
    // `dispose` reaches neither.
    setVisibility('hidden');
    lifecycle.dispose();
    setVisibility('visible');
    expect(removed).toEqual([]);
    expect(kept).toEqual(['inactive', 'hidden']);
  });
});
