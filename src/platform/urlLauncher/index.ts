import type { UrlLauncher } from './types';

/** Only web addresses go to a new browsing context; any other scheme has no opener here. */
const webAddress = /^https?:\/\//i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (address) =>
    typeof window !== 'undefined' && typeof window.open === 'function' && webAddress.test(address),
  openExternal: async (address) => {
    // noopener: the opened page gets no handle on this one
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
