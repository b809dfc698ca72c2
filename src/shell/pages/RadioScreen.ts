/*
 * A radio page as the web fetches it, in one chunk named after this file: its screen and what
 * the composition root wires its controller from. The start bundle carries none of it.
 */
export * from '../radioControllerCode';
export { RadioScreen } from '../../radio/screen/RadioScreen';
