import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { navigatorKey } from '../../utility/navigator';
import { dashboardName } from '../../utility/person_name';
import { UserAvatar } from '../../utility/widgets/user_avatar';
import { AppTheme } from '../../values/app_theme';
import { HelpSupportPage } from '../../pages';

export const APP_BAR_HEIGHT = 65;

/**
 * The dashboard's bar: the avatar that opens the side menu, the greeting, and support.
 * It reaches under the transparent status bar, which therefore shows white with dark icons.
 */
export function DashboardAppBar({
  userModel,
  onOpenMenu,
}: {
  userModel: LoginResponseModel;
  onOpenMenu: () => void;
}) {
  return (
    <AppBar
      position="static"
      elevation={1}
      sx={{ bgcolor: '#fff', color: '#212121', pt: 'env(safe-area-inset-top)' }}
    >
      <Toolbar sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, gap: 1.5 }}>
        <ButtonBase
          aria-label="Open menu"
          onClick={onOpenMenu}
          sx={{ position: 'relative', borderRadius: '50%', flexShrink: 0 }}
        >
          <UserAvatar user={userModel} size={44} />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              right: -4,
              bottom: -4,
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: '#fff',
              boxShadow: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MenuIcon sx={{ fontSize: 14, color: '#212121' }} />
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 16, whiteSpace: 'pre' }}>
            {`Hi ${dashboardName(userModel)}`}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: AppTheme.hintColor }}>
            Welcome to Kovarin
          </Typography>
        </Box>
        <IconButton
          edge="end"
          aria-label="Support"
          onClick={() => void navigatorKey.current?.push(<HelpSupportPage />)}
          sx={{ color: AppTheme.primaryColor }}
        >
          <SupportAgentIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
