export const Colors = {
  primaryColor: '#EC1C24',
  darkPrimaryColor: '#B71C1C',
  secundaryColor: '#ECA921',
  lightSecundaryColor: '#ECA92180',
  firstComplementaryColor: '#51423F',
  secondComplementaryColor: '#000000',
  lightSecondComplmentaryColor: '#00000080',
  thirdComplementaryColor: '#FFFFFF',
  fouthComplementaryColor: '#28180C',
  actionText: '#EEEEEE',
  inactiveText: '#EEEEEE',
  darkText: '#47BFBF',
  lightText: '#183E63',
  cellBorder: '#EEEEEE',
  cellHeaderBackground: '#EEEEEE',
} as const;

export type ColorName = keyof typeof Colors;
