// On Android the bundle is on the device: the pages' code is there from the start.
import { loadedModule } from '../lib/lazyModule';
import * as radio from './pages/RadioScreen';
import * as video from './pages/YouTubeScreen';

export const radioPageCode = loadedModule(radio);
export const videoPageCode = loadedModule(video);
