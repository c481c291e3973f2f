/*
 * Drives `openShareSheet` through its three situations: a browser sheet that resolves, one that
 * rejects, and none at all. Each test first puts a navigator with or without `share` in place,
 * then shares the same content and compares the outcome. The clipboard and the notice are mocks,
 * so the fallback is judged by the calls they recorded.
 */
import { copyText } from './clipboard';
import { showNotice } from './notice';
import { openShareSheet } from './shareSheet.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
jest.mock('./notice', () => ({ showNotice: jest.fn() }));

const content = {
  message: 'Invite a sus amigos',
  url: 'https://play.google.com/store/apps/details?id=ni.quelvora.app',
  title: 'Compartir enlace de la aplicación Quelvora',
};

/**
 * Kept as a descriptor, not a value, so that a getter goes back as a getter. It has to be read
 * before the first test replaces the property.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserWith(share?: jest.Mock) {
  // Without `configurable`, the next test could not define the property again and would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

function named(name: string, message = ''): Error {
  const error = new Error(message);
  // The name alone tells a closed sheet from a refused one, so a plain Error with its name changed
  // is enough.
  error.name = name;
  return error;
}

// Clearing forgets the calls but keeps the answers set, so a test that reaches the clipboard sets
// its own.
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('openShareSheet in the browser', () => {
  it("hands message, link and title to the browser's own sheet", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserWith(share);
    await expect(openShareSheet(content)).resolves.toEqual({ kind: 'shown' });
    expect(share.mock.calls).toEqual([
      [{ title: content.title, text: content.message, url: content.url }],
    ]);
    expect(copyText).not.toHaveBeenCalled();
  });

  it('takes a sheet the user closed without choosing for one that was shown', async () => {
    browserWith(jest.fn().mockRejectedValue(named('AbortError', 'Share canceled')));
    await expect(openShareSheet(content)).resolves.toEqual({ kind: 'shown' });
  });

  it('reports a sheet the browser refused, without a fallback', async () => {
    browserWith(jest.fn().mockRejectedValue(named('NotAllowedError', 'no user gesture')));
    await expect(openShareSheet(content)).resolves.toEqual({
      kind: 'failed',
      message: 'NotAllowedError: no user gesture',
    });
    expect(copyText).not.toHaveBeenCalled();
  });

  it('without a sheet, puts the link on the clipboard and says so', async () => {
    browserWith(undefined);
    jest.mocked(copyText).mockResolvedValue(true);
    await expect(openShareSheet(content)).resolves.toEqual({ kind: 'shown' });
    // Only the link is copied; the message and the title are left out.
    expect(jest.mocked(copyText).mock.calls).toEqual([[content.url]]);
    expect(jest.mocked(showNotice).mock.calls).toEqual([['Copiado!']]);
  });

  it('without a sheet or a clipboard, reports the failure and shows nothing', async () => {
    browserWith(undefined);
    jest.mocked(copyText).mockResolvedValue(false);
    const outcome = await openShareSheet(content);
    expect(outcome.kind).toBe('failed');
    expect(showNotice).not.toHaveBeenCalled();
  });
});
