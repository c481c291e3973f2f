import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { initialLocalsState } from '@/state/reducers/localsReducer';
import { installFakeFetch, installHeldFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { PlaceInfoView } from './PlaceInfoView';

// The map's code loads on first use, which Jest does not do: a stand-in says where it shows.
function MockStaticMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  return <Text>{`mapa ${latitude},${longitude}`}</Text>;
}
jest.mock('@/components/StaticMap', () => ({ StaticMap: MockStaticMap }));

const fullPlace = {
  id: 4,
  name: 'Mariscos El Pelícano',
  description: 'Mariscos frescos frente al lago.',
  place_images: [
    { image: { url: 'http://api.test/pictures/gallery-4-1.png' } },
    { image: { url: 'http://api.test/pictures/gallery-4-2.png' } },
  ],
  schedule: 'Lunes a viernes 11:00-22:00 / Sábado 10:00-23:00',
  telephones: '2254 1234 / 8123 4567',
  additional_infos: [
    { icon_tag: 'credit-card', field: 'Formas de pago', value: 'Solo efectivo' },
    { icon_tag: 'car', field: 'Estacionamiento', value: 'Parqueo en la calle' },
  ],
  social_networks: [
    { icon_tag: 'facebook', field: 'Facebook', value: 'https://www.facebook.com/pelicano' },
    { icon_tag: 'instagram', field: 'Instagram', value: 'javascript:alert(1)' },
  ],
  characteristics: [{ icon_tag: 'wifi', field: null, value: 'Wifi gratis' }],
  addresses: [
    { id: 1, address: '  Malecón 2 c. al sur, Managua ', latitude: 12.13, longitude: -86.25 },
  ],
};

let fetch: FakeFetch;
let openURL: jest.SpyInstance;
beforeEach(() => {
  fetch = installFakeFetch();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  fetch.restore();
  openURL.mockRestore();
});

async function showPlace(record: object) {
  fetch.answer({ body: JSON.stringify({ data: { id: 4, ...record } }) });
  const rendered = await renderScreen(() => <PlaceInfoView place={{ id: 4 }} />);
  await act(settle);
  return rendered;
}

const headings = (): unknown[] => screen.getAllByRole('header').map((h) => h.props.children);

describe('PlaceInfoView sections', () => {
  it('shows every section of a full record in its order', async () => {
    await showPlace(fullPlace);
    expect(fetch.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/v1\/places\/4$/)]);
    expect(headings()).toEqual([
      'Descripción',
      'Horario',
      'Teléfonos',
      'Formas de pago',
      'Estacionamiento',
      'Redes Sociales',
      'Otras características',
      'Locales',
    ]);
    expect(screen.getByText('Sábado 10:00-23:00')).toBeTruthy();
    expect(screen.getByText('8123 4567')).toBeTruthy();
    expect(screen.getByText('Parqueo en la calle')).toBeTruthy();
    expect(screen.getByText('Wifi gratis')).toBeTruthy();
    expect(screen.getByLabelText('Imagen 1 de 2')).toBeTruthy();
    expect(screen.getByText('Malecón 2 c. al sur, Managua')).toBeTruthy();
    expect(screen.getByText('mapa 12.13,-86.25')).toBeTruthy();
  });

  it.each<[string, object, { headings: string[]; lines?: string[]; absent?: string[] }]>([
    ['a record with nothing but its id', { id: 4 }, { headings: ['Descripción'] }],
    [
      'empty fields',
      {
        description: '',
        place_images: [],
        schedule: '',
        telephones: ' ',
        additional_infos: [],
        social_networks: [],
        characteristics: [],
        addresses: [],
      },
      { headings: ['Descripción', 'Locales'], absent: ['Imagen 1 de 1'] },
    ],
    [
      'a slash without blanks, which does not split',
      { schedule: 'Lunes/Viernes 8:00-17:00', telephones: '2254 1234 /8123 4567' },
      {
        headings: ['Descripción', 'Horario', 'Teléfonos'],
        lines: ['Lunes/Viernes 8:00-17:00', '2254 1234 /8123 4567'],
      },
    ],
    [
      'values of the wrong kind',
      { schedule: 42, additional_infos: 'x', social_networks: [null, 'x'], addresses: 'x' },
      { headings: ['Descripción', 'Horario', 'Locales'], lines: ['42'] },
    ],
    [
      'branches with text coordinates or none',
      {
        addresses: [
          { address: 'Texto', latitude: '12.1', longitude: '-86.2' },
          { address: 'Sin posición' },
        ],
      },
      { headings: ['Descripción', 'Locales'], lines: ['Texto', 'Sin posición'], absent: ['mapa'] },
    ],
  ])('follows the rules for %s', async (_case, record, expected) => {
    await showPlace(record);
    expect(headings()).toEqual(expected.headings);
    for (const line of expected.lines ?? []) expect(screen.getByText(line)).toBeTruthy();
    for (const text of expected.absent ?? []) {
      expect(screen.queryByText(new RegExp(text))).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });
});

describe('PlaceInfoView presses', () => {
  it('opens directions with the untrimmed address, also from text coordinates', async () => {
    await showPlace({
      addresses: [
        ...fullPlace.addresses,
        { address: 'Texto', latitude: '12.1289', longitude: '-86.20' },
        { address: 'Sin posición', latitude: 0, longitude: -86.2 },
      ],
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Malecón 2 c. al sur, Managua' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Texto' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sin posición' }));

    expect(openURL.mock.calls).toEqual([
      ['geo:12.13,-86.25?q=12.13,-86.25(%20%20Malec%C3%B3n%202%20c.%20al%20sur%2C%20Managua%20)'],
      ['geo:12.1289,-86.2?q=12.1289,-86.2(Texto)'],
    ]);
  });

  it('opens a social network only from a web address', async () => {
    await showPlace(fullPlace);

    await fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    expect(screen.queryByRole('link', { name: 'Instagram' })).toBeNull();
    await fireEvent.press(screen.getByText('Instagram'));

    expect(openURL.mock.calls).toEqual([['https://www.facebook.com/pelicano']]);
  });

  it('calls a telephone on a tap, without its blanks; a line that is no number stays text', async () => {
    await showPlace({ telephones: '2254 1234 / 8123 4567 / Consultar en el local' });

    await fireEvent.press(screen.getByRole('button', { name: 'Llamar a 2254 1234' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Llamar a 8123 4567' }));
    expect(screen.queryByRole('button', { name: /Consultar/ })).toBeNull();
    await fireEvent.press(screen.getByText('Consultar en el local'));

    expect(openURL.mock.calls).toEqual([['tel:22541234'], ['tel:81234567']]);
  });
});

describe('PlaceInfoView loading', () => {
  it('shows the spinner, never the record an earlier place left, until its own answer', async () => {
    fetch.answer({ hang: true });
    await renderScreen(() => <PlaceInfoView place={{ id: 4 }} />, {
      tree: {
        locals: { ...initialLocalsState, localDetails: { data: { description: 'De antes' } } },
      },
    });
    await act(settle);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('De antes')).toBeNull();
    expect(screen.queryByText('Descripción')).toBeNull();
  });

  it('keeps the spinner over a late answer for another place, then shows its own', async () => {
    const fetches = installHeldFetch();
    const { store } = await renderScreen(() => <PlaceInfoView place={{ id: 3 }} />);
    await screen.unmount();

    // Given place 3 opened and left before its answer, and place 4 opened after it
    await renderScreen(() => <PlaceInfoView place={{ id: 4 }} />, { store });
    const [forThree, forFour] = fetches.held.splice(0);

    // When the answer for place 3 arrives late
    await act(async () => {
      forThree!.resolve({ body: JSON.stringify({ data: { id: 3, description: 'Del otro' } }) });
      await settle();
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Del otro')).toBeNull();

    // Then its own answer shows
    await act(async () => {
      forFour!.resolve({ body: JSON.stringify({ data: { id: '4', description: 'El nuestro' } }) });
      await settle();
    });
    expect(screen.getByText('El nuestro')).toBeTruthy();
    fetches.restore();
  });

  it('keeps the error view during a retry and then shows the answer', async () => {
    let release: (body: string) => void = () => undefined;
    const retried = new Promise<{ body: string }>((resolve) => {
      release = (body) => resolve({ body });
    });
    fetch.answer({ fail: 'sin red' }, () => retried);
    await renderScreen(() => <PlaceInfoView place={{ id: 4 }} />);
    await act(settle);
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    // When "Reintentar" is pressed, the error view stays while the request is under way
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(fetch.requests).toHaveLength(2);
    expect(screen.getByText('Ocurrió un error al cargar los datos')).toBeTruthy();

    // Then its answer replaces it
    release(JSON.stringify({ data: { id: 4, description: 'Ahora sí' } }));
    await act(settle);
    expect(screen.getByText('Ahora sí')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
