/**
 * On a phone nothing is drawn ahead of the app: it draws its first screen itself.
 * (In the browser, see drawnPage.web.ts.)
 */
export function takeOverDrawnPage(): void {}

/** Nothing to take over on a phone. */
export function useDrawnPageTakenOver(): void {}
