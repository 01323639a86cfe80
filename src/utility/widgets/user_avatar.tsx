import Avatar from '@mui/material/Avatar';
import PersonIcon from '@mui/icons-material/Person';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { Global } from '../global';
import { AppTheme } from '../../values/app_theme';
import { NetworkImage } from './network_image';

/**
 * The signed-in user's avatar: the initials while the session holds no photograph link at all;
 * otherwise the photograph, and a person drawing while it cannot be fetched (an empty link too).
 */
export function UserAvatar({ user, size }: { user: LoginResponseModel; size: number }) {
  const link = user.ProfilePicture;
  const circle = { width: size, height: size, bgcolor: AppTheme.primaryColor, color: '#fff' };
  if (link === null || link === undefined) {
    return (
      <Avatar sx={{ ...circle, fontSize: size * 0.4 }}>
        {Global.getNameInitials(user.FirstName, user.LastName)}
      </Avatar>
    );
  }
  return (
    <NetworkImage
      src={link}
      alt="Profile photograph"
      size={size}
      round
      fallback={
        <Avatar sx={{ ...circle, bgcolor: '#BDBDBD' }} role="img" aria-label="No photograph">
          <PersonIcon sx={{ fontSize: size * 0.6 }} />
        </Avatar>
      }
    />
  );
}
