/*
 * A radio page as the web fetches it, in one chunk named after this file: its screen and the
 * radio's wiring, with the adapters only the radio reads. The start bundle carries none of it.
 */
import type { ComponentType } from 'react';

import type { RadioPageConfig } from '../../config/types';
import { readAssetBytes } from '../../platform/assetText';
import { audioEngine } from '../../platform/audio';
import { copyAssetToTemp } from '../../platform/tempFiles';
import { RadioServicesContext } from '../../radio/RadioServicesContext';
import { RadioScreen } from '../../radio/screen/RadioScreen';
import { radioServices, type RadioPageAdapters } from '../wiring/radio';

/** The radio pages' screen, wired over the process-wide audio objects the adapters hold. */
export function radioPage(adapters: RadioPageAdapters): ComponentType<{ page: RadioPageConfig }> {
  const services = radioServices({
    ...adapters,
    engine: audioEngine,
    readAssetBytes,
    copyAssetToTemp,
  });
  function WiredRadioScreen({ page }: { page: RadioPageConfig }) {
    return (
      <RadioServicesContext.Provider value={services}>
        <RadioScreen page={page} />
      </RadioServicesContext.Provider>
    );
  }
  return WiredRadioScreen;
}
