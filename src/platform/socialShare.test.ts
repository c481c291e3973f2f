/*
 * Runs the link sharer over a fake SDK whose dialog functions are mocks. A table pairs what
 * `canShow` and `show` do with the outcome expected, and checks that both receive the same
 * content. A separate test hands in a loader of its own that fails once.
 */
import { createLinkSharer, type ShareSdk } from './socialShare';

const canShow = jest.fn<Promise<boolean>, unknown[]>();
const show = jest.fn<Promise<unknown>, unknown[]>();
const sdk = { ShareDialog: { canShow, show } } as unknown as ShareSdk;
const shareLink = createLinkSharer(async () => sdk);

const share = { link: 'https://www.facebook.com/quelvora.demo', description: 'Café Las Flores' };
const content = {
  contentType: 'link',
  contentUrl: 'https://www.facebook.com/quelvora.demo',
  quote: 'Café Las Flores',
};

describe('shareLink through the social network dialog', () => {
  // A reset also drops the answers a case has set, so none leaks into the next one.
  beforeEach(() => jest.resetAllMocks());

  // what the share reports, canShow's answer (or its failure), show's outcome (or failure)
  type Case = [string, 'shown' | 'unavailable' | 'failed', boolean | Error, unknown];
  // Where the dialog is never reached, the last column is an unused `undefined`. A cancel counts
  // as shown, just like a post.
  const cases: Case[] = [
    ['a post', 'shown', true, { isCancelled: false, postId: '1' }],
    ['a cancel', 'shown', true, { isCancelled: true, postId: '' }],
    ['a dialog that cannot show it', 'unavailable', false, undefined],
    ['asking failing', 'failed', new Error('no app id'), undefined],
    ['showing failing', 'failed', true, new Error('dialog crashed')],
  ];

  it.each(cases)('reports %s as %s', async (_case, kind, answer, shown) => {
    // An Error in the table stands for a rejection, any other value for what the promise resolves
    // to.
    if (answer instanceof Error) canShow.mockRejectedValue(answer);
    else canShow.mockResolvedValue(answer);
    if (shown instanceof Error) show.mockRejectedValue(shown);
    else show.mockResolvedValue(shown);

    const outcome = await shareLink(share);

    expect(outcome.kind).toBe(kind);
    expect(canShow.mock.calls).toEqual([[content]]);
    // The dialog is shown only after a yes.
    expect(show.mock.calls).toEqual(answer === true ? [[content]] : []);
  });

  it('reports a failed load of the SDK, and loads again on the next share', async () => {
    const load = jest
      .fn<Promise<ShareSdk>, []>()
      .mockRejectedValueOnce(new Error('module missing'))
      .mockResolvedValue(sdk);
    // This "no" can only be heard once the SDK has loaded, so `unavailable` on the second share
    // proves that the loader was asked again.
    canShow.mockResolvedValue(false);
    const sharer = createLinkSharer(load);

    expect(await sharer(share)).toEqual({ kind: 'failed', message: 'module missing' });
    expect(await sharer(share)).toEqual({ kind: 'unavailable' });
  });
});
