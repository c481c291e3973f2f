import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { Promotion } from '@/api/records';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PromotionDetailScreen } from './PromotionDetailScreen';

const place = { id: 12, name: 'La Casita', views: 40 };

const full: Promotion = {
  id: 31,
  title: '2x1 en cervezas',
  description: 'Todos los jueves',
  image: { url: 'http://api.test/img/promo-31.png' },
  expiration: 'Hasta el 31 de diciembre',
  terms_url: 'https://quelvora.example.com/terminos',
  sms_number: '8888 1234',
  sms_text: 'PROMO 50% & más #1',
  place,
};

let fake: FakeFetch;
let openURL: jest.SpyInstance;
beforeEach(() => {
  fake = installFakeFetch({ body: '{}' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  await act(settle);
  fake.restore();
  openURL.mockRestore();
});

const open = (promotion: Promotion, showPlace = true) =>
  renderScreen((stack) => (
    <PromotionDetailScreen stack={stack} promotion={promotion} showPlace={showPlace} />
  ));

const button = (name: string) => screen.queryByRole('button', { name });
const heading = (name: string) => screen.queryByRole('header', { name });
const viewReports = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.url);

describe('PromotionDetailScreen', () => {
  it('shows the promotion under the header "Detalle"', async () => {
    await open(full);
    expect(heading('Detalle')).toBeTruthy();
    expect(heading('2x1 en cervezas')).toBeTruthy();
    expect(heading('Descripción')).toBeTruthy();
    expect(screen.getByText('Todos los jueves')).toBeTruthy();
    expect(screen.getByText('Hasta el 31 de diciembre')).toBeTruthy();
  });

  type Parts = {
    sms: boolean;
    place: boolean;
    description: boolean;
    validity: boolean;
    terms: boolean;
  };
  const cases: [string, Promotion, boolean, Parts][] = [
    [
      'everything',
      full,
      true,
      { sms: true, place: true, description: true, validity: true, terms: true },
    ],
    [
      "a sponsor's promotion",
      full,
      false,
      { sms: true, place: false, description: true, validity: true, terms: true },
    ],
    [
      'no message text',
      { ...full, sms_text: '' },
      true,
      { sms: false, place: true, description: true, validity: true, terms: true },
    ],
    [
      'no message number',
      { ...full, sms_number: undefined },
      true,
      { sms: false, place: true, description: true, validity: true, terms: true },
    ],
    [
      'no expiration',
      { ...full, expiration: '' },
      true,
      { sms: true, place: true, description: true, validity: false, terms: true },
    ],
    [
      'no terms',
      { ...full, terms_url: null },
      true,
      { sms: true, place: true, description: true, validity: true, terms: false },
    ],
    [
      'no place record',
      { ...full, place: 'La Casita' },
      true,
      { sms: true, place: false, description: true, validity: true, terms: true },
    ],
    [
      'a blank description',
      { ...full, description: '  ' },
      true,
      { sms: true, place: true, description: false, validity: true, terms: true },
    ],
    [
      'only a title',
      { id: 1, title: 'Sola' },
      true,
      { sms: false, place: false, description: false, validity: false, terms: false },
    ],
  ];

  it.each(cases)('with %s shows only its parts', async (_case, promotion, showPlace, parts) => {
    await open(promotion, showPlace);
    expect({
      sms: button('Enviar mensaje') !== null,
      place: button('Mostrar Lugar') !== null,
      description: heading('Descripción') !== null,
      validity: heading('Vigencia') !== null,
      terms: button('Ver términos y condiciones') !== null,
    }).toEqual(parts);
  });

  it.each([
    ['both buttons at the two ends', full, true, 'space-between'],
    ['the one button in the middle', full, false, 'center'],
  ])('places %s of the row', async (_case, promotion, showPlace, justifyContent) => {
    await open(promotion, showPlace);
    const row = button('Enviar mensaje')?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ justifyContent });
  });

  it('sends the message with its text percent-encoded, blanks included', async () => {
    await open(full);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(openURL.mock.calls).toEqual([
      ['sms:8888 1234?body=PROMO%2050%25%20%26%20m%C3%A1s%20%231'],
    ]);
  });

  it.each([
    [
      'a web address',
      'https://quelvora.example.com/terminos',
      ['https://quelvora.example.com/terminos'],
    ],
    ['a script address', 'javascript:alert(1)', []],
    ['a phone address', 'tel:12345', []],
  ])('opens terms given as %s only when they are on the web', async (_case, terms_url, opened) => {
    await open({ ...full, terms_url });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver términos y condiciones' }));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('opens the picture full screen, and the place with its record', async () => {
    const { stack } = await open(full);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver imagen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar Lugar' }));
    expect(stack.pushed).toEqual([
      { image: { url: 'http://api.test/img/promo-31.png' } },
      { place },
    ]);
    expect(stack.pushed[1]?.place).toBe(place);
  });

  it('opens nothing for a promotion without a picture', async () => {
    const { stack } = await open({ ...full, image: { url: '' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver imagen' }));
    expect(stack.pushed).toEqual([]);
  });

  it('reports one view per opening, also when the same promotion opens again', async () => {
    const first = await open(full);
    await act(settle);
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(first.stack.pops).toBe(1);
    expect(viewReports()).toEqual(['http://api.test:3000/v1/promotions/31/views']);
    await open(full);
    await act(settle);

    expect(viewReports()).toEqual([
      'http://api.test:3000/v1/promotions/31/views',
      'http://api.test:3000/v1/promotions/31/views',
    ]);
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});
