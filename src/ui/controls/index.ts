export { BarIconButton } from './BarIconButton';
export { buttonTextStyle } from './buttonText';
export { IconButton } from './IconButton';
export { PlayPauseMorph } from './PlayPauseMorph';
export { pressedFill } from './pressedFill';
export { ProgressRing } from './ProgressRing';
export { RingedPlayPauseButton } from './RingedPlayPauseButton';
export { TextButton } from './TextButton';
