import type { AdEmulatorSettings } from './emulatorSettings';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'background:#1f2933',
  'color:#ffffff',
  'font-family:sans-serif',
].join(';');

// a 48 target around the drawn 44 circle, which stays where it was
const closeStyle = [
  'position:absolute',
  'top:10px',
  'right:10px',
  'width:48px',
  'height:48px',
  'padding:0',
  'border:none',
  'background:transparent',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'cursor:pointer',
].join(';');

const closeFaceStyle = [
  'box-sizing:border-box',
  'width:44px',
  'height:44px',
  'border-radius:22px',
  'border:2px solid #ffffff',
  'color:#ffffff',
  'font-size:22px',
  'line-height:40px',
  'text-align:center',
].join(';');

/**
 * A full-screen test creative drawn over the page as a modal dialog: focus moves to its
 * "Close ad" button and stays inside, the page beneath is inert, Escape closes it like the button,
 * and focus goes back to where it was.
 */
export class TestInterstitial implements LoadedInterstitial {
  readonly adapterClassName = 'TestAdEmulator';
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private closeButton: HTMLElement | undefined;
  private focusBefore: Element | null = null;
  /** What this dialog made inert, to hand back exactly that. */
  private madeInert: Element[] = [];
  private disposed = false;
  private dismissed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly settings: AdEmulatorSettings,
  ) {}

  get description(): string {
    return `TestInterstitial(${this.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    setTimeout(() => {
      if (this.disposed) return;
      if (this.settings.interstitialShowFails || typeof document === 'undefined') {
        this.callbacks?.onFailedToShow(new Error('Test interstitial failed to show'));
        return;
      }
      this.focusBefore = document.activeElement;
      this.overlay = this.draw();
      document.body.appendChild(this.overlay);
      this.makePageInert();
      document.addEventListener('keydown', this.onKeyDown, true);
      document.addEventListener('focusin', this.onFocusIn, true);
      this.closeButton?.focus();
      this.callbacks?.onImpression();
    }, this.settings.showDelayMs);
  }

  isOnScreen(): boolean {
    return this.overlay?.isConnected === true;
  }

  dispose(): void {
    this.disposed = true;
    const hadFocus = this.overlay?.contains(document.activeElement) === true;
    this.takeDown();
    if (hadFocus) this.restoreFocus();
  }

  /** The one way out, for the button and for Escape: the held navigation proceeds once. */
  private dismiss(): void {
    if (this.dismissed || !this.isOnScreen()) return;
    this.dismissed = true;
    this.takeDown();
    // before the callback, so the page the held navigation opens can take focus itself
    this.restoreFocus();
    this.callbacks?.onDismissed();
  }

  private takeDown(): void {
    if (typeof document !== 'undefined') {
      document.removeEventListener('keydown', this.onKeyDown, true);
      document.removeEventListener('focusin', this.onFocusIn, true);
    }
    this.overlay?.remove();
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert = [];
  }

  private makePageInert(): void {
    for (const element of Array.from(document.body.children)) {
      if (element === this.overlay || element.hasAttribute('inert')) continue;
      if (element.tagName === 'SCRIPT' || element.tagName === 'NOSCRIPT') continue;
      element.setAttribute('inert', '');
      this.madeInert.push(element);
    }
  }

  private restoreFocus(): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus({ preventScroll: true });
    }
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    // removed from outside (the system closed it): nothing left to keep focus in
    if (!this.isOnScreen()) {
      this.takeDown();
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.dismiss();
    } else if (event.key === 'Tab') {
      // the close button is the only control, so Tab and Shift+Tab both stay on it
      event.preventDefault();
      this.closeButton?.focus();
    }
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (!this.isOnScreen()) {
      this.takeDown();
      return;
    }
    if (event.target instanceof Node && this.overlay?.contains(event.target)) return;
    this.closeButton?.focus();
  };

  private draw(): HTMLElement {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    overlay.style.cssText = overlayStyle;

    const title = document.createElement('div');
    title.textContent = 'Test ad';
    title.style.cssText = 'font-size:32px;font-weight:bold;margin-bottom:8px';
    const subtitle = document.createElement('div');
    subtitle.textContent = 'Interstitial';
    subtitle.style.cssText = 'font-size:16px;opacity:0.8';

    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.style.cssText = closeStyle;
    const face = document.createElement('span');
    face.textContent = '×';
    face.style.cssText = closeFaceStyle;
    close.append(face);
    close.addEventListener('click', () => this.dismiss());
    this.closeButton = close;

    overlay.append(title, subtitle, close);
    return overlay;
  }
}
