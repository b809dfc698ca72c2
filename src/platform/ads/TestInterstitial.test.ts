/**
 * @jest-environment jsdom
 */
import { defaultEmulatorSettings } from './emulatorSettings';
import { TestInterstitial } from './TestInterstitial';
import type { FullScreenCallbacks } from './types';

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLElement>('[aria-label="Close ad"]');

/**
 * Dispatches from the focused element, as a real key press would, so the event meets the
 * document's capture listeners on its way. It is cancelable, which lets a test read
 * `defaultPrevented` to learn whether the dialog took the key.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/**
 * The callbacks are set before `show()`, and the pending timer is run afterwards because the
 * dialog is drawn in a `setTimeout` even when the delay is 0. Fake timers must already be on.
 */
function showAd() {
  const callbacks: jest.Mocked<FullScreenCallbacks> = {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  const ad = new TestInterstitial('unit-1', defaultEmulatorSettings);
  ad.setFullScreenCallbacks(callbacks);
  ad.show();
  jest.runOnlyPendingTimers();
  return { ad, callbacks };
}

describe('TestInterstitial as a modal dialog', () => {
  let opener: HTMLButtonElement;
  let pageLink: HTMLAnchorElement;

  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '';
    opener = document.createElement('button');
    opener.textContent = 'Big Band';
    pageLink = document.createElement('a');
    pageLink.href = '#elsewhere';
    document.body.append(opener, pageLink);
    // The opener holds focus before the ad shows, so it is the element the dialog remembers and
    // returns to.
    opener.focus();
  });
  afterEach(() => jest.useRealTimers());

  it('is a named modal dialog whose "Close ad" button takes focus when it shows', () => {
    const { ad } = showAd();
    expect(dialog()?.getAttribute('aria-label')).toBe('Test interstitial ad');
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(ad.isOnScreen()).toBe(true);
    expect(document.activeElement).toBe(closeButton());
  });

  it.each([
    ['the "Close ad" button', () => closeButton()?.click()],
    ['Escape', () => press('Escape')],
    ['disposal', (ad: TestInterstitial) => ad.dispose()],
  ])('the page beneath is inert while it shows; after %s it is back as it was', (_way, close) => {
    // Inert before the ad shows, so the dialog skips it and does not record it among the elements
    // it has to restore.
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    document.body.append(alreadyInert);
    const { ad } = showAd();
    for (const element of [opener, pageLink, alreadyInert])
      expect(element.hasAttribute('inert')).toBe(true);
    expect(dialog()?.hasAttribute('inert')).toBe(false);

    // Only disposal uses the argument; the button and Escape act through the document.
    close(ad);
    expect(opener.hasAttribute('inert')).toBe(false);
    expect(pageLink.hasAttribute('inert')).toBe(false);
    // someone else's inert is theirs to lift
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['Tab', false],
    ['Tab', true],
  ])('%s (shift %s) keeps focus on the dialog', (key, shift) => {
    showAd();
    const event = press(key, shift);
    // jsdom does not move focus on Tab by itself, so the focus check alone would prove little; the
    // prevented default shows that the dialog took the key.
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
  });

  it('focus that lands on the page beneath is pulled back into the dialog', () => {
    showAd();
    pageLink.focus();
    expect(document.activeElement).toBe(closeButton());
  });

  it.each([
    ['the "Close ad" button', () => closeButton()?.click()],
    ['Escape', () => press('Escape')],
  ])('%s closes it once, with focus back where it was before the callback', (_way, close) => {
    const { ad, callbacks } = showAd();
    let focusedAtDismissal: Element | null = null;
    // Focus is sampled inside the callback, because a check after `close()` could not tell whether
    // it was restored before or after `onDismissed`.
    callbacks.onDismissed.mockImplementation(() => {
      focusedAtDismissal = document.activeElement;
    });
    close();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(focusedAtDismissal).toBe(opener);
    expect(dialog()).toBeNull();
    expect(ad.isOnScreen()).toBe(false);

    // once closed, keys belong to the page again
    press('Escape');
    const tab = press('Tab');
    expect(tab.defaultPrevented).toBe(false);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('Escape does not reach the page beneath', () => {
    const pageKeys = jest.fn();
    // This listener waits for the bubble phase. The dialog listens on the same document in the
    // capture phase, so its `stopPropagation()` ends the event before it gets here.
    document.addEventListener('keydown', pageKeys);
    showAd();
    press('Escape');
    document.removeEventListener('keydown', pageKeys);
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it('removed from outside, it stops holding the keyboard and reports no dismissal', () => {
    const { callbacks } = showAd();
    // Removing the node directly bypasses the dialog's own closing, so its listeners are still
    // attached. The Escape that follows finds the dialog off screen and only cleans up, without
    // calling `onDismissed`.
    dialog()?.remove();
    press('Escape');
    pageLink.focus();
    expect(document.activeElement).toBe(pageLink);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('disposed while it shows, it leaves and hands focus back', () => {
    const { ad, callbacks } = showAd();
    ad.dispose();
    expect(dialog()).toBeNull();
    // Focus returns because it was inside the dialog at disposal. Unlike the button or Escape,
    // disposal does not count as a dismissal.
    expect(document.activeElement).toBe(opener);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});
