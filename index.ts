/*
 * Registers the headless audio task, then starts the app.
 */
import { registerHeadlessAudioTask } from './src/shell/headlessTask';
import { startApp } from './src/shell/startup';

registerHeadlessAudioTask();
startApp();
