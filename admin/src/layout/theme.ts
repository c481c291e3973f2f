import { defaultTheme, type RaThemeOptions } from 'react-admin';

// The app's red, darkened to keep white text readable on the bars and buttons.
export const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: {
    primary: { main: '#b3141b' },
    secondary: { main: '#7a1b10' },
    // darker than the defaults, so that white text on them and they on grey stay readable
    error: { main: '#a31515' },
    warning: { main: '#9a4400' },
  },
};
