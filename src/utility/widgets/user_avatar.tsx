import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { getNameInitials } from '../masks';
import { AppTheme } from '../../values/app_theme';
import { NetworkImage } from './network_image';

/**
 * The signed-in user's avatar: the initials while the session holds no photograph link at all;
 * otherwise the photograph, and a person drawing while it cannot be fetched (an empty link too).
 */
export function UserAvatar({ user, size }: { user: LoginResponseModel; size: number }) {
  const link = user.ProfilePicture;
  // A plain circle: the dashboard's bar draws it first, where the library's avatar would weigh.
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    lineHeight: 1,
    userSelect: 'none',
    bgcolor: AppTheme.primaryColor,
    color: '#fff',
  } as const;
  if (link === null || link === undefined) {
    return (
      <Box sx={{ ...circle, fontSize: size * 0.4 }}>
        {getNameInitials(user.FirstName, user.LastName)}
      </Box>
    );
  }
  return (
    <NetworkImage
      src={link}
      alt="Profile photograph"
      size={size}
      round
      fallback={
        <Box sx={{ ...circle, bgcolor: '#BDBDBD' }} role="img" aria-label="No photograph">
          <PersonIcon sx={{ fontSize: size * 0.6 }} />
        </Box>
      }
    />
  );
}
