import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../values/app_theme';

/** The loading box every page shows while a load runs. */
export function CustomLoader() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        height: '100%',
      }}
    >
      <Box
        sx={{
          width: 140,
          height: 90,
          borderRadius: 2,
          bgcolor: AppTheme.primaryColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        {/* Turning only: a ring that also grows and shrinks repaints on the main thread. */}
        <CircularProgress disableShrink size={28} sx={{ color: '#fff' }} aria-label="Loading" />
        <Typography sx={{ color: '#fff', fontSize: 14 }}>please wait...</Typography>
      </Box>
    </Box>
  );
}
