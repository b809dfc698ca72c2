/* The web fetches the app's code past the first drawing right after that drawing. */
import { lazyModule } from '../lib/lazyModule';

export const appCode = lazyModule(() => import('./pages/App'));
