import { SENT_AHEAD } from '../../appConfig/sliderRequestAhead';

/** Leaves `value` where the web page's head leaves the request it sent ahead. */
export function leaveSentAhead(value: unknown): void {
  (globalThis as Record<string, unknown>)[SENT_AHEAD] = value;
}

/** Takes away whatever a test left there. */
export function clearSentAhead(): void {
  delete (globalThis as Record<string, unknown>)[SENT_AHEAD];
}
