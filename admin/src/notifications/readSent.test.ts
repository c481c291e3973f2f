/*
 * Feeds readSent a body that mixes good, broken and sparse entries, then bodies that are missing
 * or oddly typed, and compares the page it returns. All input is written inline, so no test
 * depends on another.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { readSent } from './readSent';

it('reads the sent messages from their audit entries, skipping rows it cannot read', () => {
  const page = readSent({
    data: [
      {
        id: 3,
        at: '2027-01-02T20:00:00.000Z',
        who: 'ana',
        ref: 'projects/p/messages/1',
        after: {
          titulo: 'Hoy',
          detalle: 'Jazz',
          imagen: 'https://x.example/a.jpg',
          message_id: 'm',
        },
      },
      { id: 'not a number', after: {} },
      'garbage',
      { id: 4, who: 'luis', ref: 'projects/p/messages/2', after: null },
    ],
    total: 9,
    configured: true,
  });
  // Two of the four entries survive: the text id and the bare string are dropped, while a null
  // after still gives a row, with empty texts and no imagen key. The total stays 9, as sent, not
  // 2.
  assert.deepEqual(page, {
    rows: [
      {
        id: 3,
        at: '2027-01-02T20:00:00.000Z',
        who: 'ana',
        messageId: 'projects/p/messages/1',
        titulo: 'Hoy',
        detalle: 'Jazz',
        imagen: 'https://x.example/a.jpg',
      },
      { id: 4, at: '', who: 'luis', messageId: 'projects/p/messages/2', titulo: '', detalle: '' },
    ],
    total: 9,
    configured: true,
  });
});

// Being truthy is not enough: 'yes' gives false, since only the boolean true counts.
it('takes a missing or odd configured flag as not configured', () => {
  assert.equal(readSent({ data: [], configured: 'yes' }).configured, false);
  assert.equal(readSent(null).configured, false);
  assert.equal(readSent(null).total, 0);
});
