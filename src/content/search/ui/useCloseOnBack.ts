import { usePreventRemove } from '@react-navigation/native';

/**
 * While `active`, the system back gesture (and any other attempt to take this screen off the
 * stack) runs `close` instead of leaving the page.
 */
export function useCloseOnBack(active: boolean, close: () => void): void {
  usePreventRemove(active, close);
}
