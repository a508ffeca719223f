/*
 * Tests the popup at two levels: the outline geometry as pure numbers, then the dialog opened from
 * a real button on a page. The second part fixes the anchor's box and the viewport size to the
 * values of the first, so the rendered clip path can be compared with what clipPathOutline returns
 * for them.
 */
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigator } from '../../toolkit/navigation';
import { useProviderContainer } from '../../toolkit/state';
import { useThemeData } from '../../toolkit/theme';
import { renderPage, topRouteName } from './app_bar/app_bar_test_harness';
import { clipPathOutline, showDialogWithClipPath } from './show_dialog_with_clippath';

// Anchor 60 x 40 at left 100, bottom 48, in a 400 x 700 area.
const anchor = { left: 100, bottom: 48, width: 60, height: 40 };

describe('clipPathOutline', () => {
  it('joins a tab around the anchor to the panel below it', () => {
    // With a margin of 8 the tab runs from 92 to 168 and from 0 down to the join at 56. The panel
    // is inset by 32, giving 32 to 368, and ends at min(700, 320) = 320.
    const { points } = clipPathOutline(anchor, 400, 700);
    expect(points).toEqual([
      { x: 92, y: 0, convex: true },
      { x: 168, y: 0, convex: true },
      { x: 168, y: 56, convex: false },
      { x: 368, y: 56, convex: true },
      { x: 368, y: 320, convex: true },
      { x: 32, y: 320, convex: true },
      { x: 32, y: 56, convex: true },
      { x: 92, y: 56, convex: false },
    ]);
  });

  it('ends the panel at the area bottom when the area is shorter than 320', () => {
    const { points } = clipPathOutline(anchor, 400, 200);
    expect(Math.max(...points.map((p) => p.y))).toBe(200);
  });

  it('leaves out the panel’s rounded top-right corner when the tab reaches past it', () => {
    // Tab right edge: 330 + 60 + 8 = 398 > 400 - 32.
    const { points } = clipPathOutline({ ...anchor, left: 330 }, 400, 700);
    // The slice skips the tab's top-left corner. With the tab's edge at 398 beyond the panel's at
    // 368, the outline steps back inward at the join, so the corner at 398 is convex and the one
    // at 368 is not.
    expect(points.slice(1, 5)).toEqual([
      { x: 398, y: 0, convex: true },
      { x: 398, y: 56, convex: true },
      { x: 368, y: 56, convex: false },
      { x: 368, y: 320, convex: true },
    ]);
    expect(points.some((p) => p.x === 368 && p.y === 56 && p.convex)).toBe(false);
  });

  it('rounds every corner with radius 2, outward or inward as the corner turns', () => {
    const { path, points } = clipPathOutline(anchor, 400, 700);
    // Collects the sweep flag of each arc, where 1 stands for a convex corner; comparing with the
    // points also proves there is one arc per corner, in the same order.
    const arcs = [...path.matchAll(/A 2 2 0 0 ([01])/g)].map((m) => m[1] === '1');
    expect(arcs).toEqual(points.map((p) => p.convex));
    // The path starts on the tab's left edge, 2 short of the corner at (92, 0), because the
    // outline arrives there from below.
    expect(path.startsWith('M 92 2 A') || path.startsWith('M 92 2 ')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
  });
});

describe('showDialogWithClipPath', () => {
  afterEach(cleanup);

  // Collects the navigator, container and theme from hooks, because showDialogWithClipPath is a
  // plain function that needs them passed in. The ref is read on the click, when the button is
  // already mounted.
  function AnchorPage() {
    const navigator = useNavigator();
    const container = useProviderContainer();
    const theme = useThemeData();
    const ref = useRef<HTMLButtonElement>(null);
    return (
      <button
        ref={ref}
        onClick={() =>
          void showDialogWithClipPath({
            navigator,
            container,
            theme,
            anchor: ref.current!,
            label: 'Panel',
            anchorCopy: (close) => <button onClick={close}>Copy</button>,
            builder: () => <p>Panel content</p>,
          })
        }
      >
        Anchor
      </button>
    );
  }

  it('draws the panel clipped to the outline around its anchor and closes on a tap outside', async () => {
    const user = userEvent.setup();
    // A top of 8 and a height of 40 put the bottom at 48, matching the anchor box used above. The
    // mock sits on the prototype, so every HTML element reports this box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 100, y: 8, width: 60, height: 40 }),
    );
    // The popup takes its area from the document element's client size, here 400 x 700.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(700);
    const { navigator } = renderPage(() => <AnchorPage />);
    await user.click(screen.getByRole('button', { name: 'Anchor' }));

    const dialog = screen.getByRole('dialog', { name: 'Panel' });
    expect(within(dialog).getByText('Panel content')).toBeInTheDocument();
    const expected = clipPathOutline({ left: 100, bottom: 48, width: 60, height: 40 }, 400, 700).path;
    expect(getComputedStyle(dialog).clipPath).toBe(`path('${expected}')`);

    // The barrier is a sibling of the dialog that fills the same area, and a click on it pops the
    // popup's route, leaving '/page' on top.
    await user.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topRouteName(navigator)).toBe('/page');
  });
});
