/*
 * Pins down which push messages give a notification and where each of its fields comes from. The
 * cases go from messages that carry none, through those that fall back on the notification part,
 * to the optional picture.
 */
import { notificationOf } from './notificationOf';

describe('notificationOf', () => {
  // None of these rows has a notification part, so there is nothing to fall back on, and one
  // missing text is enough to lose the whole message.
  it.each<[string, unknown]>([
    ['no message', undefined],
    ['no data', {}],
    ['data that is not a record', { data: 'titulo' }],
    ['a missing titulo', { data: { detalle: 'Dos por uno' } }],
    ['an empty titulo', { data: { titulo: '', detalle: 'Dos por uno' } }],
    ['a missing detalle', { data: { titulo: 'Hoy' } }],
    ['an empty detalle', { data: { titulo: 'Hoy', detalle: '' } }],
    ['a titulo that is not text', { data: { titulo: { es: 'Hoy' }, detalle: 'Dos por uno' } }],
  ])('ignores %s', (_case, message) => {
    expect(notificationOf(message)).toBeUndefined();
  });

  // The picture sits one level deeper than the texts, under `android`.
  const sent = {
    title: 'Hoy',
    body: 'Dos por uno',
    android: { imageUrl: 'http://api.test/n.jpg' },
  };
  // The fallback works field by field, not message by message. With only `titulo` in the data, the
  // title is "Esta noche" while the body "Dos por uno" and the picture come from the notification
  // part.
  it.each<[string, unknown, unknown]>([
    [
      'a notification part without data',
      { notification: sent },
      { title: 'Hoy', body: 'Dos por uno', imageUrl: 'http://api.test/n.jpg' },
    ],
    [
      'data that lacks its text',
      { data: { titulo: 'Esta noche' }, notification: sent },
      { title: 'Esta noche', body: 'Dos por uno', imageUrl: 'http://api.test/n.jpg' },
    ],
    [
      'data fields before the notification part',
      {
        data: { titulo: 'A', detalle: 'B', imagen: 'http://api.test/d.jpg' },
        notification: sent,
      },
      { title: 'A', body: 'B', imageUrl: 'http://api.test/d.jpg' },
    ],
    ['a notification part without a body', { notification: { title: 'Hoy' } }, undefined],
    ['a notification part that is not a record', { notification: 'Hoy' }, undefined],
  ])('reads %s', (_case, message, expected) => {
    expect(notificationOf(message)).toEqual(expected);
  });

  it('takes the title, the text and the picture', () => {
    const data = { titulo: 'Hoy', detalle: 'Dos por uno', imagen: 'http://api.test/p.jpg' };
    expect(notificationOf({ data })).toEqual({
      title: 'Hoy',
      body: 'Dos por uno',
      imageUrl: 'http://api.test/p.jpg',
    });
  });

  // A picture that cannot be used never costs the message its notification; `42n` is here as a
  // value that is not text.
  it.each([undefined, '', 42n])('leaves out a picture given as %p', (imagen) => {
    expect(notificationOf({ data: { titulo: 'Hoy', detalle: 'Dos por uno', imagen } })).toEqual({
      title: 'Hoy',
      body: 'Dos por uno',
    });
  });
});
