import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UseWindowForm } from './types';

// the app runs on phones only: a window wider than tall is a phone on its side, and the app
// always uses the whole window
export const useWindowForm: UseWindowForm = () => {
  const { width, height } = useWindowDimensions();
  const phoneLandscape = width > height;
  return useMemo(() => ({ phoneLandscape, columnWidth: undefined }), [phoneLandscape]);
};
