import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { navigatorKey } from '../../utility/navigator';
import { dashboardName } from '../../utility/person_name';
import { UserAvatar } from '../../utility/widgets/user_avatar';
import { AppTheme } from '../../values/app_theme';
import { HelpSupportPage } from '../../pages';

/**
 * Pixels, without the status bar. It sets both the height and the minimum height, since the
 * toolbar's own minimum varies with screen width; the safe-area inset is padding on the outer bar
 * and comes on top.
 */
export const APP_BAR_HEIGHT = 65;

/**
 * The dashboard's bar: the avatar that opens the side menu, the greeting, and support.
 * It reaches under the transparent status bar, which therefore shows white with dark icons.
 * Plain boxes in the shape of the library's app bar, tool bar and icon button: this bar is part
 * of a signed-in user's first screen, where their code would weigh.
 */
export function DashboardAppBar({
  userModel,
  onOpenMenu,
}: {
  userModel: LoginResponseModel;
  onOpenMenu: () => void;
}) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: '#fff',
        color: '#212121',
        boxShadow: 1,
        zIndex: 'appBar',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: APP_BAR_HEIGHT,
          gap: 1.5,
          px: { xs: 2, sm: 3 },
        }}
      >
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
        <ButtonBase
          centerRipple
          aria-label="Support"
          onClick={() => void navigatorKey.current?.push(<HelpSupportPage />)}
          sx={{ p: 1, mr: -1.5, borderRadius: '50%', color: AppTheme.primaryColor }}
        >
          <SupportAgentIcon />
        </ButtonBase>
      </Box>
    </Box>
  );
}
