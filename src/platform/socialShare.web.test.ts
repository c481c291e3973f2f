/*
 * Judges the browser's `shareLink` by the address that reaches `Linking.openURL`, or by no call at
 * all when the link is refused.
 */
import { Linking } from 'react-native';

import { shareLink } from './socialShare.web';

const openURL = jest.mocked(Linking.openURL);

describe('shareLink in the browser', () => {
  // Earlier calls are dropped as well, so the counts below belong to one test alone.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it('opens the sharer page with the link and the description, encoded', async () => {
    const outcome = await shareLink({
      link: 'https://www.facebook.com/quelvora.demo?ref=a&b=1',
      description: 'Bar & Grill "El Güegüense"',
    });

    expect(outcome).toEqual({ kind: 'shown' });
    expect(openURL).toHaveBeenCalledTimes(1);
    // Parsing the address decodes its parameters again. Had the link's own `&b=1` gone in
    // unencoded, `b` would show up as a third pair.
    const sharer = new URL(openURL.mock.calls[0]?.[0] ?? '');
    expect(`${sharer.origin}${sharer.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
    expect([...sharer.searchParams]).toEqual([
      ['u', 'https://www.facebook.com/quelvora.demo?ref=a&b=1'],
      ['quote', 'Bar & Grill "El Güegüense"'],
    ]);
  });

  it.each(['', 'javascript:alert(1)', 'www.facebook.com/x'])(
    'opens nothing for a link %p that is not a web address',
    async (link) => {
      expect(await shareLink({ link, description: 'x' })).toEqual({ kind: 'unavailable' });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
