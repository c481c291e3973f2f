import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Body } from '@/api/records';
import { connectivityChanged, type RootState } from '@/state';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { CardsScreen, firstCategorySponsors } from './CardsScreen';

const visa = { id: 1, name: 'Tarjeta Xolotlán Visa', link: 'https://banco-xolotlan.example' };
const joven = { id: 7, name: 'Tarjeta Joven Granada', link: null };
const movistar = { id: 2, name: 'Movistar', link: 'https://movistar.example' };

const answer = (data: unknown) => ({ body: JSON.stringify({ data }) });

describe('firstCategorySponsors', () => {
  const cases: [string, Body, unknown[]][] = [
    ['one category', { data: [{ sponsors: [visa, joven] }] }, [visa, joven]],
    ['two categories', { data: [{ sponsors: [visa] }, { sponsors: [movistar] }] }, [visa]],
    ['a first category without sponsors', { data: [{ sponsors: [] }, { sponsors: [visa] }] }, []],
    ['no category', { data: [] }, []],
    ['a failure', { error: { msg: 'caído' } }, []],
    ['a first entry that is not a category', { data: [null, { sponsors: [visa] }] }, []],
    ['sponsors that are not a list', { data: [{ sponsors: 'visa' }] }, []],
  ];

  it.each(cases)('lists only the first category of %s', (_case, body, cards) => {
    expect(firstCategorySponsors(body)).toEqual(cards);
  });
});

let fake: FakeFetch;
beforeEach(() => {
  // React Native's test set-up makes Linking a mock: start it afresh.
  jest.clearAllMocks();
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  fake = installFakeFetch(answer([{ sponsors: [visa, joven] }]));
});
afterEach(async () => {
  await cleanup();
  await act(settle);
  fake.restore();
});

async function showCards(tree?: Partial<RootState>) {
  const rendered = await renderScreen((stack) => <CardsScreen stack={stack} />, { tree });
  await act(settle);
  return rendered;
}

const cardRequests = () => fake.requests.filter((r) => r.url.includes('/v1/sponsor_categories'));

describe('CardsScreen', () => {
  it('asks for the card category and lists its cards under the header', async () => {
    await showCards();

    expect(cardRequests().map((r) => r.url)).toEqual([
      'http://api.test:3000/v1/sponsor_categories?name=Tarjeta',
    ]);
    expect(screen.getByRole('header', { name: 'Tarjetas Bancarias' })).toBeTruthy();
    expect(screen.getByText('Tarjeta Xolotlán Visa')).toBeTruthy();
    expect(screen.getByText('Tarjeta Joven Granada')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('opens a card from its row and its website from the globe, http or https only', async () => {
    const hostile = { id: 9, name: 'Tarjeta Rara', link: 'javascript:alert(1)' };
    fake.answer(answer([{ sponsors: [visa, joven, hostile] }]));
    const { stack } = await showCards();

    await fireEvent.press(screen.getByRole('button', { name: 'Tarjeta Joven Granada' }));
    expect(stack.pushed).toEqual([{ card: { card: joven } }]);

    await fireEvent.press(
      screen.getByRole('button', { name: 'Sitio web de Tarjeta Xolotlán Visa' }),
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Sitio web de Tarjeta Joven Granada' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Sitio web de Tarjeta Rara' }));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://banco-xolotlan.example']]);
    // The globe opens no promotions.
    expect(stack.pushed).toHaveLength(1);
  });

  it('says so when the first category has no cards', async () => {
    fake.answer(answer([{ sponsors: [] }, { sponsors: [movistar] }]));
    await showCards();
    expect(screen.getByText('No hay promociones con tarjetas bancarias')).toBeTruthy();
    expect(screen.queryByText('Movistar')).toBeNull();
  });

  it('shows the error after a failed load and asks again from "Reintentar"', async () => {
    // Given the service fails once, then answers
    fake.answer({ status: 500, body: JSON.stringify({ error: { msg: 'caído' } }) });
    let release: () => void = () => undefined;
    fake.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer([{ sponsors: [visa] }]));
        }),
    );
    await showCards();
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    // When retrying, the spinner takes the error's place until the answer comes
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(cardRequests()).toHaveLength(2);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error al cargar los datos')).toBeNull();

    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByText('Tarjeta Xolotlán Visa')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('on a second opening shows the cards held at once, under the spinner, and asks again', async () => {
    let release: () => void = () => undefined;
    fake.answer(() => new Promise((resolve) => (release = () => resolve(answer([])))));
    await showCards({
      sponsors: {
        cards: { data: [{ sponsors: [visa] }] },
        cardPromotions: {},
        movistarPromotions: {},
        claroPromotions: {},
        todaysPromotions: {},
        chosen: undefined,
      },
    });
    expect(cardRequests()).toHaveLength(1);
    expect(screen.getByText('Tarjeta Xolotlán Visa')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();

    // When the new answer comes, it replaces them
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.queryByText('Tarjeta Xolotlán Visa')).toBeNull();
    expect(screen.getByText('No hay promociones con tarjetas bancarias')).toBeTruthy();
  });
});

// [its failure, the answers after it, requests once the connection came back twice, shown]
const cases: [string, FakeAnswer, FakeAnswer[], number, string][] = [
  ['a transport failure', { fail: 'Network request failed' }, [], 2, 'Tarjeta Xolotlán Visa'],
  [
    'a transport failure, again at the first return',
    { fail: 'Network request failed' },
    [{ fail: 'Network request failed' }],
    3,
    'Tarjeta Xolotlán Visa',
  ],
  [
    'an error answer',
    { status: 500, body: '{"error":{"msg":"caído"}}' },
    [],
    1,
    'Ocurrió un error al cargar los datos',
  ],
  ['a malformed answer', { body: '{"data":"x"}' }, [], 1, 'Ocurrió un error al cargar los datos'],
];

describe('reload when the connection comes back', () => {
  it.each(cases)(
    'a screen showing %s asks again once per return, while it fails for want of it',
    async (_name, failure, later, requests, shown) => {
      fake.answer(failure, ...later);
      const { store } = await renderScreen((stack) => <CardsScreen stack={stack} />);
      await act(settle);
      expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

      for (let i = 0; i < 2; i++) {
        await act(async () => {
          store.dispatch(connectivityChanged(false));
          store.dispatch(connectivityChanged(true));
          await settle();
        });
      }
      expect(fake.requests).toHaveLength(requests);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('does nothing for a screen that shows its data', async () => {
    const { store } = await renderScreen((stack) => <CardsScreen stack={stack} />);
    await act(settle);
    await act(async () => {
      store.dispatch(connectivityChanged(false));
      store.dispatch(connectivityChanged(true));
      await settle();
    });
    expect(fake.requests).toHaveLength(1);
  });
});

describe('"La tengo"', () => {
  // the Android switch is a native view: it takes `on` and reports a change as `onChange`
  const toggle = (name: string) => screen.getByLabelText(`La tengo: ${name}`);
  const flip = (name: string, on: boolean) =>
    fireEvent(toggle(name), 'change', { nativeEvent: { value: on } });

  it('on a card is kept on the device and shown on its row at once', async () => {
    await AsyncStorage.setItem('quelvora.choice/sponsors', '[7]');
    await showCards();
    expect(toggle('Tarjeta Xolotlán Visa').props.on).toBe(false);
    expect(toggle('Tarjeta Joven Granada').props.on).toBe(true);

    await flip('Tarjeta Xolotlán Visa', true);
    await flip('Tarjeta Joven Granada', false);
    await act(settle);

    expect(toggle('Tarjeta Xolotlán Visa').props.on).toBe(true);
    expect(toggle('Tarjeta Joven Granada').props.on).toBe(false);
    expect(await AsyncStorage.getItem('quelvora.choice/sponsors')).toBe('[1]');
  });
});
