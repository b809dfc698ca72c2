/*
 * The app as the web fetches it right after the first drawing of the Start Page, in one chunk
 * named after this file: the root view with the navigator and the component kit, the object
 * graph (ads, audio, search) and the steps of the start that use them.
 */
export { initializeAds } from '../../ads/initializeAds';
export { startAppMeasurement } from '../../telemetry/appMeasurement/appMeasurement';
export { AppRoot } from '../AppRoot';
export { installTestHooks, preloadFirstScreen } from '../appStart';
export { ads, appGraph, telemetry } from '../compositionRoot';
