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

const closeStyle = [
  'position:absolute',
  'top:12px',
  'right:12px',
  'width:44px',
  'height:44px',
  'border-radius:22px',
  'border:2px solid #ffffff',
  'background:transparent',
  'color:#ffffff',
  'font-size:22px',
  'cursor:pointer',
].join(';');

/** A full-screen test creative drawn over the page, closed by its "Close ad" button. */
export class TestInterstitial implements LoadedInterstitial {
  readonly adapterClassName = 'TestAdEmulator';
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private disposed = false;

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
      this.overlay = this.draw();
      document.body.appendChild(this.overlay);
      this.callbacks?.onImpression();
    }, this.settings.showDelayMs);
  }

  isOnScreen(): boolean {
    return this.overlay?.isConnected === true;
  }

  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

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
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close ad');
    close.style.cssText = closeStyle;
    close.addEventListener('click', () => {
      overlay.remove();
      this.callbacks?.onDismissed();
    });

    overlay.append(title, subtitle, close);
    return overlay;
  }
}
