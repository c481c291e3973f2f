export const SLIDER_DESCRIPTIONS = [
  'Descubrí los mejores restaurantes de Managua',
  'Las promociones de la semana con tu tarjeta',
  'Bares para salir este fin de semana',
  'Comida típica nicaragüense cerca de vos',
  'Hacé check-in y compartí con tus amigos',
];

export const APP_DATA = [
  { field: 'androidVersion', value: '1.4' },
  { field: 'iosVersion', value: '1.3' },
];
