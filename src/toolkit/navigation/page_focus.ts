import { afterNextPaint } from '../../foundation/idle';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const controls =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function usable(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.closest('[inert]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The element a screen's focus starts on: its first heading, else its first control. */
export function focusTarget(page: HTMLElement): HTMLElement | null {
  for (const selector of [headings, controls]) {
    for (const el of page.querySelectorAll(selector)) if (usable(el)) return el;
  }
  return null;
}

/**
 * Moves focus into a screen that has just been shown: back onto `previous` (what had focus when the screen
 * was left) when it is still there, else onto the screen's heading or first control. A screen that is still
 * building its content is watched until it has one, for a while. Nothing moves when focus is already inside.
 * Each look is made once the frame is painted (at most one per frame): finding a visible target lays the
 * page out, and done in the task that drew the screen it would make that task longer. Returns the cancellation.
 */
export function focusIntoPage(page: HTMLElement, previous: HTMLElement | null, waitMs = 3000): () => void {
  const tryFocus = (): boolean => {
    if (page.contains(document.activeElement) && document.activeElement !== page) return true;
    const target =
      previous && previous.isConnected && page.contains(previous) && usable(previous) ? previous : focusTarget(page);
    if (!target) return false;
    if (target.matches(headings) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  };
  let stopped = false;
  let pending: (() => void) | null = null;
  const look = () => {
    if (stopped || pending) return;
    pending = afterNextPaint(() => {
      pending = null;
      if (!stopped && tryFocus()) stop();
    });
  };
  const observer = new MutationObserver(look);
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    stopped = true;
    pending?.();
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  look();
  return stop;
}
