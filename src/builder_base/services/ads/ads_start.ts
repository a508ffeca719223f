import { LazyModule } from '../../../toolkit/lazy_module';

/**
 * The ads start-up's code (the managers' start, the usage ping), in a chunk of its own: start-up fetches it at
 * once, beside whatever else the first frame waits for, rather than carrying it in the first load.
 */
export const adsStart = new LazyModule(() => import('./ads_initialisation'));
