import type { IconRef } from '../../../app/config/types';

const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });

/** The radio screen's icons, by the builder's code points. */
export const radioIcons = {
  previous: material(0xe5be),
  next: material(0xe5bd),
  list: material(0xe2b8),
  sleepTimer: material(0xe42f),
  cancelTimer: material(0xe139),
} as const;
