import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';

/**
 * The white app bar of the help, questions-and-answers and about pages: Back and a grey title.
 * It reaches under the transparent status bar, so the bar shows white there with dark icons.
 */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <AppBar
      position="sticky"
      elevation={1}
      sx={{ bgcolor: '#fff', color: AppTheme.hintColor, pt: 'env(safe-area-inset-top)' }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={() => void navigatorKey.current?.maybePop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 1, color: AppTheme.hintColor }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
