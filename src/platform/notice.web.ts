import type { ShowNotice } from './notice.types';

export type { ShowNotice } from './notice.types';

/** A little longer than Android's short toast: a pointer user may be looking elsewhere. */
export const NOTICE_DURATION_MS = 3000;

let region: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Browsers have no toast (react-native-web leaves ToastAndroid undefined), so the page gets one
 * polite live region near the bottom of the app's column. It stays in the page between notices,
 * only faded out: screen readers announce changes of a region they already know, not a region
 * just added.
 */
export const showNotice: ShowNotice = (text) => {
  if (typeof document === 'undefined') return;
  clearTimeout(hideTimer);
  if (region?.isConnected) {
    show(region, text);
  } else {
    const created = createRegion();
    // A region is announced from its first change after it joined the page.
    hideTimer = setTimeout(() => show(created, text), 0);
  }
};

function show(target: HTMLElement, text: string) {
  target.textContent = text;
  target.style.opacity = '1';
  hideTimer = setTimeout(() => {
    target.textContent = '';
    target.style.opacity = '0';
  }, NOTICE_DURATION_MS);
}

function createRegion(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.dataset.testid = 'notice';
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    maxWidth: '320px',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#FFFFFF',
    font: '15px/1.4 sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '1000',
    opacity: '0',
    transition: 'opacity 150ms',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  region = element;
  return element;
}
