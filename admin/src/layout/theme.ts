import { defaultTheme, type RaThemeOptions } from 'react-admin';

// The app's red, darkened to keep white text readable on the bars and buttons.
export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: {
    primary: { main: '#b3141b' },
    secondary: { main: '#7a1b10' },
  },
};
