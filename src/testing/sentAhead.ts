import { PICTURE_AHEAD, SENT_AHEAD } from '../../appConfig/sliderRequestAhead';

/** Leaves `value` where the web page's head leaves the request it sent ahead. */
export function leaveSentAhead(value: unknown): void {
  (globalThis as Record<string, unknown>)[SENT_AHEAD] = value;
}

/** Takes away whatever a test left there, and the picture the page asked ahead. */
export function clearSentAhead(): void {
  delete (globalThis as Record<string, unknown>)[SENT_AHEAD];
  delete (globalThis as Record<string, unknown>)[PICTURE_AHEAD];
}
