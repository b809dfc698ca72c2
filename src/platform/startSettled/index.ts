/*
 * Web: the start has settled once the first interaction's page is drawn with its pictures, or the
 * app has stood idle (./settleWatch). One moment for everything that waits for it.
 */
import { systemClock, systemTimers } from '../../lib/clock';
import { once } from '../../lib/once';
import { watchStartSettled } from './settleWatch';
import type { SettlePage } from './types';

const interactions = ['pointerdown', 'keydown'] as const;

function documentPage(): SettlePage {
  return {
    whenLoaded(callback) {
      if (document.readyState === 'complete') callback();
      else window.addEventListener('load', () => callback(), { once: true });
    },
    onFirstInteraction(callback) {
      const on = () => {
        stop();
        callback();
      };
      const stop = () => {
        for (const type of interactions) window.removeEventListener(type, on, true);
      };
      for (const type of interactions) window.addEventListener(type, on, true);
      return stop;
    },
    onChange(callback) {
      const observer = new MutationObserver(() => callback());
      observer.observe(document.body ?? document.documentElement, {
        subtree: true,
        childList: true,
        // a style that animates is no change of content; a picture's address is
        attributeFilter: ['src'],
      });
      return () => observer.disconnect();
    },
    picturesPending() {
      for (const image of Array.from(document.images)) if (!image.complete) return true;
      return false;
    },
  };
}

/** Resolves once the start has settled; every caller gets the same moment. */
export const whenStartSettled = once((): Promise<void> => {
  if (typeof document === 'undefined') return Promise.resolve();
  return watchStartSettled(documentPage(), { ...systemClock, ...systemTimers });
});
