/**
 * @jest-environment jsdom
 */
import { NOTICE_DURATION_MS, showNotice } from './notice.web';

const regions = () => document.querySelectorAll('[role="status"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showNotice in the browser', () => {
  it('says the text in one polite live region, then clears it', () => {
    showNotice('Copiado!');
    const [region] = regions();
    expect(region?.getAttribute('aria-live')).toBe('polite');
    // The region joins the page empty; the text follows, so screen readers announce it.
    expect(region?.textContent).toBe('');

    jest.advanceTimersByTime(0);
    expect(region?.textContent).toBe('Copiado!');
    expect((region as HTMLElement).style.opacity).toBe('1');

    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(region?.textContent).toBe('');
    expect((region as HTMLElement).style.opacity).toBe('0');
  });

  it('reuses the region, and a newer notice gets the full time', () => {
    showNotice('Uno');
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 100);
    showNotice('Dos');
    expect(regions()).toHaveLength(1);
    expect(regions()[0]?.textContent).toBe('Dos');

    jest.advanceTimersByTime(200);
    expect(regions()[0]?.textContent).toBe('Dos');
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(regions()[0]?.textContent).toBe('');
  });
});
