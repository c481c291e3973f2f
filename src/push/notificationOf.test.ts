import { notificationOf } from './notificationOf';

describe('notificationOf', () => {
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

  it('takes the title, the text and the picture', () => {
    const data = { titulo: 'Hoy', detalle: 'Dos por uno', imagen: 'http://api.test/p.jpg' };
    expect(notificationOf({ data })).toEqual({
      title: 'Hoy',
      body: 'Dos por uno',
      imageUrl: 'http://api.test/p.jpg',
    });
  });

  it.each([undefined, '', 42n])('leaves out a picture given as %p', (imagen) => {
    expect(notificationOf({ data: { titulo: 'Hoy', detalle: 'Dos por uno', imagen } })).toEqual({
      title: 'Hoy',
      body: 'Dos por uno',
    });
  });
});
