/** One well-formed row (or record) per endpoint, as the service sends it: the seed of hostile answers. */
const image = { url: 'http://api.test/pictures/1.png' };
const promotion = {
  id: 31,
  title: '2 x 1 en cervezas',
  description: 'Todos los jueves',
  image,
  views: 4,
  expiration: 'Hasta el 31 de diciembre',
  terms_url: 'http://example.com/terminos',
  sms_number: '505',
  sms_text: 'PROMO',
  place: { id: 1, name: 'Luna' },
};

export const ROWS = {
  place: { id: 1, name: 'Luna', image, views: 3 },
  placeName: { name: 'Luna' },
  nearby: {
    id: 1,
    name: 'Luna',
    description: 'Café',
    addresses: [{ id: 11, latitude: 12.13, longitude: -86.25 }],
  },
  placeDetail: {
    id: 1,
    name: 'Luna',
    description: 'Café',
    place_images: [{ image }],
    schedule: 'Lunes / Martes',
    telephones: '2222 / 3333',
    additional_infos: [{ icon_tag: 'car', field: 'Parqueo', value: 'Sí' }],
    social_networks: [{ icon_tag: 'facebook', field: 'Facebook', value: 'https://fb.com/x' }],
    characteristics: [{ icon_tag: 'wifi', value: 'Wifi' }],
    addresses: [{ id: 11, address: 'Calle 1', latitude: 12.13, longitude: -86.25 }],
  },
  product: { id: 5, name: 'Sopa', image, price: 80, currency: 'C$', description: 'De mariscos' },
  promotion,
  category: { sponsors: [{ id: 1, name: 'Visa', link: 'http://visa.example' }] },
  day: { day: 'Lunes', promotions: [promotion] },
  slide: { image, description: 'Bienvenidos' },
  appData: { field: 'androidVersion', value: '1.2' },
} as const;
