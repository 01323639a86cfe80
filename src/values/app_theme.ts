import { createTheme } from '@mui/material/styles';

const primaryColor = '#00BCD4';
const hintColor = '#818181';

/** The app's one theme; pages set most of their colours themselves. */
export const AppTheme = {
  primaryColor,
  focusColor: primaryColor,
  hintColor,
  iconColor: primaryColor,
  lightTheme: createTheme({
    palette: {
      mode: 'light',
      // The indigo swatch (500, 300 and 700) drives the components' own colours.
      primary: { main: '#3f51b5', light: '#7986cb', dark: '#303f9f', contrastText: '#fff' },
      text: { secondary: hintColor },
    },
    typography: { fontFamily: 'Roboto, "Noto Sans", "Segoe UI", Arial, sans-serif' },
    components: {
      // A title takes the focus to be read from, but is no control: it shows no focus ring.
      MuiCssBaseline: { styleOverrides: { '[data-route-title]': { outline: 0 } } },
      // Buttons draw their texts as written, never in capitals.
      MuiButton: {
        styleOverrides: { root: { textTransform: 'none' } },
      },
      MuiDrawer: {
        defaultProps: { elevation: 10 },
        styleOverrides: { paper: { backgroundColor: hintColor } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: '#fff' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: hintColor, '&.Mui-selected': { color: primaryColor } },
        },
      },
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { color: hintColor, opacity: 1 } } },
      },
    },
  }),
};
