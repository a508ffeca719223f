import { Fragment, useEffect, useState, type CSSProperties } from 'react';
import { whenIdle } from '../foundation/idle';
import { useLocator, useRead } from '../toolkit/state';
import { AppModel } from '../builder_base';

type Phase = 'waiting' | 'drawing' | 'done';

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

/**
 * Fetches every activity's own code as soon as this screen shows; draws every activity's warm-up once, hidden and
 * out of the accessibility tree, when the page first goes idle after that, then removes it; the style rules it
 * inserted (and the shaped text) stay.
 */
export function ActivityWarmUp() {
  const appModel = useRead(AppModel);
  const read = useLocator();
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    if (phase === 'drawing') {
      setPhase('done');
      return;
    }
    if (phase !== 'waiting') return;
    let live = true;
    // The screens' own code is fetched at once (the network does not hold the page up), so an early tap finds it
    // on its way; the warm-up is drawn when the page is idle. A fetch that failed is tried again on opening.
    const prepared = Promise.allSettled(appModel.activities.map((a) => a.prepare({ read })));
    const cancel = whenIdle(() => void prepared.then(() => live && setPhase('drawing')), 2000);
    return () => {
      live = false;
      cancel();
    };
  }, [phase, appModel, read]);
  if (phase !== 'drawing') return null;
  return (
    <div aria-hidden="true" inert style={warmUpBox}>
      {appModel.activities.map((activity, i) => (
        <Fragment key={i}>{activity.warmUp()}</Fragment>
      ))}
    </div>
  );
}
