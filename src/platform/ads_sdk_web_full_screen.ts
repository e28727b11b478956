/*
 * Draws the interstitial and the consent form above the whole page. Both stand on one shared layer
 * that makes the rest of the body inert, and both hold the system back while they are up, so
 * closing gives back the two before the caller hears of it. The interstitial counts down until its
 * close button is enabled and reports through the callbacks set on it. The consent form ends with
 * one of its two buttons, which stores the answer and then calls back.
 */
import type {
  AdError,
  ConsentForm,
  FullScreenContentCallback,
  InterstitialAd,
  ResponseInfo,
} from './ads_sdk';
import { adBadge, consentStorageKeys, consentString, el, type Creative } from './ads_sdk_web';
import { takeSystemBack } from './system_back';

// The browser ad layer's full-screen views, loaded by ads_sdk_web.ts when one is first needed.

const topLayer = 2147483647;

/** A layer above everything on the page; the rest of the page is inert while it is up. */
function fullScreenLayer(label: string, testId: string): { element: HTMLElement; close: () => void } {
  const element = document.createElement('div');
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-label', label);
  // More than a test hook: WebInterstitialAd.show() searches the page for this attribute to find
  // an interstitial that is already up.
  element.dataset.testid = testId;
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(topLayer),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Roboto, sans-serif',
  });
  // Holds just the elements this layer turned inert. What was inert before, for instance under
  // another layer, is left out and so stays inert after close().
  const madeInert: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  // Appended after the loop, or the layer would be made inert along with the page.
  document.body.appendChild(element);
  return {
    element,
    close: () => {
      element.remove();
      for (const child of madeInert) child.inert = false;
    },
  };
}

export class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo;
  /**
   * Moves one way, from ready to showing to over, so one loaded creative is shown at most once.
   */
  private state: 'ready' | 'showing' | 'over' = 'ready';

  constructor(private readonly creative: Creative) {
    this.responseInfo = { mediationAdapterClassName: creative.adapter };
  }

  show(): void {
    // Read once here, so a callback object set on the ad after show() has no part in this showing.
    const callbacks = this.fullScreenContentCallback;
    // The refusal is queued as a microtask, so the caller hears of it after show() has returned.
    // The state is left as it was: an ad refused because the page was hidden can still be shown
    // later.
    const refuse = (message: string): void =>
      queueMicrotask(() => callbacks?.onAdFailedToShowFullScreenContent(this, { code: 1, message }));
    if (this.state !== 'ready') return refuse('The ad has already been shown');
    if (document.visibilityState !== 'visible') return refuse('The app is not in the foreground');
    if (document.querySelector('[data-testid="interstitial-ad"]'))
      return refuse('Another full-screen ad is showing');
    this.state = 'showing';
    const layer = fullScreenLayer('Advertisement', 'interstitial-ad');
    Object.assign(layer.element.style, {
      background: this.creative.background,
      color: this.creative.foreground,
    });
    layer.element.dataset.creative = this.creative.id;
    const close = el('button', {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top))',
      insetInlineEnd: '12px',
      minWidth: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#ffffff',
      fontSize: '14px',
      fontFamily: 'inherit',
      padding: '0 12px',
    });
    close.type = 'button';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dismiss = (): void => {
      // The button, the Escape key and system back all end here. The disabled flag of the button
      // is the single record of whether the count is over, and the state check makes a second call
      // do nothing.
      if (this.state !== 'showing' || close.disabled) return;
      this.state = 'over';
      clearTimeout(timer);
      releaseBack();
      document.removeEventListener('keydown', onKey);
      layer.close();
      // Told last, when the layer is gone and back is released, so a callback that shows another
      // interstitial at once does not find this one still on the page.
      callbacks?.onAdDismissedFullScreenContent(this);
    };
    // As on a phone, back belongs to the full-screen ad while it is up: it closes the ad once the
    // ad can be closed, and does nothing before.
    const releaseBack = takeSystemBack(dismiss);
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    close.addEventListener('click', dismiss);
    // The label changes once a second, on the second; the count was checked and capped on load.
    const closableAt = performance.now() + this.creative.closeAfterMs;
    // No count of seconds can equal -1, so the first run always sets the label and the disabled
    // flag, even for a count of 0.
    let shown = -1;
    const count = (): void => {
      const left = closableAt - performance.now();
      // Rounded up, so the button stays disabled until the whole time has passed: 3999 ms left
      // reads 4, 1 ms left reads 1, and 0 or less enables it.
      const seconds = Math.max(0, Math.ceil(left / 1000));
      if (seconds !== shown) {
        shown = seconds;
        close.disabled = seconds > 0;
        close.textContent = seconds > 0 ? `Close in ${seconds}` : 'Close';
        close.setAttribute('aria-label', seconds > 0 ? `Close in ${seconds}` : 'Close ad');
        // Comes after the button is enabled, since a disabled button cannot take the focus.
        if (seconds === 0) close.focus();
      }
      // Just past the next whole second (a timer may fire a little early).
      if (seconds > 0) timer = setTimeout(count, left - (seconds - 1) * 1000 + 1);
    };
    const badge = adBadge();
    Object.assign(badge.style, {
      position: 'absolute',
      top: 'calc(24px + env(safe-area-inset-top))',
      insetInlineStart: '16px',
    });
    layer.element.append(
      badge,
      close,
      el(
        'div',
        { fontSize: '28px', fontWeight: '500', textAlign: 'center', padding: '0 24px' },
        this.creative.headline,
      ),
      el(
        'div',
        { fontSize: '16px', marginTop: '12px', textAlign: 'center', padding: '0 24px' },
        this.creative.label,
      ),
    );
    // Runs once the button is in the document, because with a count of 0 it focuses the button
    // straight away.
    count();
    // The impression waits for the next frame and is dropped if the ad was closed before it.
    requestAnimationFrame(() => {
      if (this.state === 'showing') callbacks?.onAdImpression(this);
    });
  }

  dispose(): void {
    // Retires an ad that was not shown yet. One that is showing keeps its state, so the user can
    // still close it and the dismissal is still reported.
    if (this.state === 'ready') this.state = 'over';
  }

  toString(): string {
    return `InterstitialAd(${this.creative.id})`;
  }
}

/** The consent form: a dialog over the whole page whose answer is stored with a consent string. */
export class WebConsentForm implements ConsentForm {
  constructor(private readonly storage: Storage) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const layer = fullScreenLayer('Your privacy choices', 'consent-form');
    Object.assign(layer.element.style, { background: 'rgba(0, 0, 0, 0.54)' });
    const card = el('div', {
      background: '#ffffff',
      color: '#1f1f1f',
      borderRadius: '8px',
      margin: '0 24px',
      padding: '24px',
      maxWidth: '360px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    });
    const title = el(
      'h2',
      { fontSize: '20px', fontWeight: '500', margin: '0 0 12px' },
      'Your privacy choices',
    );
    const text = el(
      'p',
      { fontSize: '14px', lineHeight: '20px', margin: '0 0 20px' },
      "This app and its advertising partners would like to use data from your device to show you ads that suit you. Your answer is kept on this device, and the app does not ask again. To change it, clear the app's site data in your browser's settings.",
    );
    const row = el('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end', flexWrap: 'wrap' });
    // The form must be answered: back does not close it, nor does it reach the page under it.
    const releaseBack = takeSystemBack(() => undefined);
    // Both keys are written before onDismissed runs, so the caller can act on the answer at once.
    // WebConsentInformation.personalised() wants the string as well as the answer, so either one
    // alone counts as no consent.
    const answer = (choice: 'consent' | 'doNotConsent'): void => {
      this.storage.setItem(consentStorageKeys.answer, choice);
      this.storage.setItem(consentStorageKeys.tcString, consentString(choice));
      releaseBack();
      layer.close();
      onDismissed(null);
    };
    const button = (
      label: string,
      primary: boolean,
      choice: 'consent' | 'doNotConsent',
    ): HTMLButtonElement => {
      const b = el(
        'button',
        {
          border: primary ? 'none' : '1px solid #206150',
          background: primary ? '#206150' : '#ffffff',
          color: primary ? '#ffffff' : '#206150',
          borderRadius: '4px',
          padding: '10px 16px',
          fontSize: '14px',
          fontWeight: '500',
        },
        label,
      );
      b.type = 'button';
      b.addEventListener('click', () => answer(choice));
      return b;
    };
    row.append(button('Do not consent', false, 'doNotConsent'), button('Consent', true, 'consent'));
    card.append(title, text, row);
    layer.element.append(card);
    // Keyboard and screen-reader users start in the form, not on the inert page behind it.
    title.tabIndex = -1;
    // A heading takes the focus only with a tabindex, and only once it is in the document, hence
    // after the card is appended.
    title.focus();
  }
}
