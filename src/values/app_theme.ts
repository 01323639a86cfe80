import { createTheme } from '@mui/material/styles';
import { indigo } from '@mui/material/colors';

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
      // The indigo swatch (#3F51B5) drives the components' own colours.
      primary: { main: indigo[500], light: indigo[300], dark: indigo[700], contrastText: '#fff' },
      text: { secondary: hintColor },
    },
    typography: { fontFamily: 'Roboto, "Noto Sans", "Segoe UI", Arial, sans-serif' },
    components: {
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
