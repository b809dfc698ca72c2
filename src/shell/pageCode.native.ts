// On Android the bundle is on the device: the pages' code is there from the start.
import { loadedModule } from '../lib/lazyModule';
import * as radio from './radioPageCode';
import * as video from './videoPageCode';

export const radioPageCode = loadedModule(radio);
export const videoPageCode = loadedModule(video);
