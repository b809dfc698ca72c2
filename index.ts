import { startApp } from './src/shell/startup';

startApp();
