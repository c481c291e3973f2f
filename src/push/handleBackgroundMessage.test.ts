/*
 * Feeds background messages to `handleBackgroundMessage` and compares the notices it asks to have
 * shown with those expected.
 */
import type { PushMessage, ShownNotice } from '@/platform/backgroundPush';

import { handleBackgroundMessage } from './handleBackgroundMessage';

describe('handleBackgroundMessage', () => {
  // The notice has no picture of its own; the address travels inside the data, where a tap can
  // find it again.
  const data = { titulo: 'Esta noche', detalle: 'Jazz en vivo', imagen: 'http://api.test/j.jpg' };

  it.each<[string, PushMessage, ShownNotice[]]>([
    [
      'shows a data message as the app’s own notification, carrying its data',
      { messageId: 'm-1', data },
      [{ id: 'm-1', title: 'Esta noche', body: 'Jazz en vivo', data }],
    ],
    [
      'leaves a message with a notification part to the system, which shows it',
      { messageId: 'm-2', data, notification: { title: 'Esta noche', body: 'Jazz' } },
      [],
    ],
    ['shows nothing for a data message without its text', { data: { titulo: 'Hoy' } }, []],
    ['shows nothing for a message without data', { messageId: 'm-3' }, []],
  ])('%s', async (_case, message, expected) => {
    const shown: ShownNotice[] = [];
    // This `show` only collects, so an empty list in the table means that it was never called.
    await handleBackgroundMessage(message, async (notice) => {
      shown.push(notice);
    });
    expect(shown).toEqual(expected);
  });
});
