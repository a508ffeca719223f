import { Fragment, useContext, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { whenIdle } from '../foundation/idle';
import { useLocator, useRead } from '../toolkit/state';
import { useIsCurrentRoute } from '../toolkit/navigation';
import { AppModel, DrawAheadContext } from '../builder_base';

// Laid out but never seen (nor hit, nor read): text is shaped and fonts are resolved here, not at the tap.
const warmUpBox: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100%',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};
const hidden = { 'aria-hidden': true, inert: true, style: warmUpBox } as const;

/**
 * Fetches every activity's own code as soon as this screen shows; draws each activity's warm-up parts once,
 * hidden and out of the accessibility tree, one part per idle moment after that (a part of a screen's work in
 * a task, not every screen's at once), then removes them; the style rules they inserted (and the shaped text)
 * stay. While another screen covers this one, nothing is drawn: that screen's own work goes first. The parts
 * drawn ahead come first, unless the page already holds their rules; at build time they are all drawn at once.
 */
export function ActivityWarmUp() {
  const appModel = useRead(AppModel);
  const read = useLocator();
  const shown = useIsCurrentRoute();
  const drawAhead = useContext(DrawAheadContext);
  const parts = useMemo(
    () => appModel.activities.flatMap((a) => [...(drawAhead === 'atIdle' ? a.drawAhead() : []), ...a.warmUp()]),
    [appModel, drawAhead],
  );
  // The part being drawn: -1 before the first, the count once every one has been.
  const [drawing, setDrawing] = useState(-1);
  const [prepared, setPrepared] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    // The screens' own code is fetched at once (the network does not hold the page up), so an early tap finds it
    // on its way. A fetch that failed is tried again on opening.
    setPrepared(Promise.allSettled(appModel.activities.map((a) => a.prepare({ read }))));
  }, [appModel, read]);
  useEffect(() => {
    if (!prepared || !shown || drawing >= parts.length) return;
    let live = true;
    const cancel = whenIdle(() => void prepared.then(() => live && setDrawing((i) => i + 1)), 2000);
    return () => {
      live = false;
      cancel();
    };
  }, [prepared, drawing, parts, shown]);
  if (drawAhead === 'atBuildTime')
    return (
      <div {...hidden}>
        {appModel.activities.map((a) => (
          <Fragment key={a.model.route}>{a.drawAhead()}</Fragment>
        ))}
      </div>
    );
  const part = shown ? parts[drawing] : undefined;
  if (part === undefined) return null;
  return (
    <div {...hidden}>
      <Fragment key={drawing}>{part}</Fragment>
    </div>
  );
}
