import { useLayoutEffect, useState } from 'react';

/** Reads the top safe-area inset (status bar, notch) in CSS pixels; 0 where the browser has none. */
function measureTopInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/**
 * The height of the system status bar above the app: the CSS safe-area inset, which an installed standalone
 * app on a phone with a notch gets, following rotations and resizes.
 */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const win = window;
    const update = () => setHeight(measureTopInset(win.document));
    update();
    win.addEventListener('resize', update);
    win.addEventListener('orientationchange', update);
    return () => {
      win.removeEventListener('resize', update);
      win.removeEventListener('orientationchange', update);
    };
  }, []);
  return height;
}
