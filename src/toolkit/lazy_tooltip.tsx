import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from '../foundation/idle';
import { LazyModule } from './lazy_module';

const tooltip = new LazyModule(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code (with its positioning engine) is fetched when the page is first idle; until then the
 * child stands alone, named by its own label.
 */
export function LazyTooltip({ title, children }: { title: TooltipProps['title']; children: ReactElement }) {
  const [module, setModule] = useState(() => tooltip.value);
  useEffect(() => {
    if (module) return;
    let live = true;
    const cancel = whenIdle(() => {
      tooltip.load().then(
        (m) => live && setModule(m),
        () => undefined,
      );
    }, 2000);
    return () => {
      live = false;
      cancel();
    };
  }, [module]);
  if (!module) return children;
  const Tooltip = module.default;
  return <Tooltip title={title}>{children}</Tooltip>;
}
