// On Android the bundle is on the device: the app's code is there from the start.
import { loadedModule } from '../lib/lazyModule';
import * as app from './pages/App';

export const appCode = loadedModule(app);
