import { Fragment, useEffect, useState } from 'react';
import { whenIdle } from '../toolkit/idle';
import { useRead } from '../toolkit/state';
import { AppModel } from '../builder_base/models/app_model';

type Phase = 'waiting' | 'drawing' | 'done';

/**
 * Draws every activity's warm-up once, hidden and out of the accessibility tree, when the page first goes idle
 * after this screen shows, then removes it; the style rules it inserted stay.
 */
export function ActivityWarmUp() {
  const appModel = useRead(AppModel);
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    if (phase === 'drawing') {
      setPhase('done');
      return;
    }
    if (phase !== 'waiting') return;
    return whenIdle(() => setPhase('drawing'), 2000);
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <div hidden aria-hidden="true" inert style={{ display: 'none' }}>
      {appModel.activities.map((activity, i) => (
        <Fragment key={i}>{activity.warmUp()}</Fragment>
      ))}
    </div>
  );
}
