import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigatorKey, ROUTE_TITLE } from '../navigator';
import { AppTheme } from '../../values/app_theme';

interface BackAppBarProps {
  title: string;
  /** The bar's colour; the title and the Back arrow take `color`. */
  background?: string;
  color?: string;
  elevation?: number;
}

/**
 * A page's app bar: Back and the title. It reaches under the transparent status bar, so the
 * bar's colour shows there too.
 */
export function BackAppBar({
  title,
  background = AppTheme.primaryColor,
  color = '#fff',
  elevation = 0,
}: BackAppBarProps) {
  return (
    <AppBar
      position="sticky"
      elevation={elevation}
      sx={{ bgcolor: background, color, pt: 'env(safe-area-inset-top, 0px)' }}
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
        <Typography variant="h6" component="h1" {...ROUTE_TITLE} sx={{ ml: 1, color }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The plain white bar with a grey title of the help, questions-and-answers and about pages. */
export function PlainAppBar({ title }: { title: string }) {
  return <BackAppBar title={title} background="#fff" color={AppTheme.hintColor} elevation={1} />;
}
