export { matchKeys, type KeyMatch } from './matchKeys';
export { matcherSettings } from './settings';
