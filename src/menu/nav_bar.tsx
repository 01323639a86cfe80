/*
 * Draws the dashboard's side drawer: a header about the user above a list built from the `groups`
 * table. An entry carries either a page builder or an action; `choose` closes the drawer, then
 * pushes the page on the shared navigator or runs the action. The parent owns the open state, so
 * it has to react to `onClose` by passing `open` as false. The order of rows in `groups` is the
 * order on screen.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CalculateIcon from '@mui/icons-material/Calculate';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import InfoIcon from '@mui/icons-material/Info';
import ListAltIcon from '@mui/icons-material/ListAlt';
import PersonIcon from '@mui/icons-material/Person';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import ShareIcon from '@mui/icons-material/Share';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import type { LoginResponseModel } from '../models/login/login_response_model';
import { shareSheet } from '../platform/share_sheet';
import { navigatorKey } from '../utility/navigator';
import { settings } from '../utility/settings';
import { AppTheme } from '../values/app_theme';
import { dashboardName } from '../utility/person_name';
import { UserAvatar } from '../utility/widgets/user_avatar';
import {
  AboutUsPage,
  ActiveSalaryAccountPage,
  EMICalculatorPage,
  FaqsPage,
  HelpSupportPage,
  LogOutPage,
  MyApplicationsPage,
  MyProfilePage,
} from '../pages';

export const SHARE_SUBJECT = 'Kovarin - Employee Wellness Tool';

/** Offers the app's store page; whether it was shared, dismissed or impossible is not looked at. */
export function shareApp(): void {
  // Nothing waits for this promise, so the `catch` is what keeps a failed or dismissed share from
  // surfacing as an unhandled rejection.
  shareSheet()
    .share(settings.storePageLink, SHARE_SUBJECT)
    .catch(() => undefined);
}

/**
 * The union has no tag: `choose` tells the two forms apart by the presence of the key `page`, so
 * an action entry must not carry that key, even as undefined.
 */
type Entry = { label: string; icon: ReactNode } & (
  { page: () => ReactElement } | { action: () => void }
);

// Each group ends with a divider but the last.
const groups: readonly (readonly Entry[])[] = [
  [
    { label: 'My Profile', icon: <PersonIcon />, page: () => <MyProfilePage /> },
    { label: 'Applications', icon: <ListAltIcon />, page: () => <MyApplicationsPage /> },
    {
      label: 'Active Salary Account',
      icon: <AccountBalanceIcon />,
      // A builder rather than a finished element: the page element is created on the tap, not when
      // this module loads.
      page: () => <ActiveSalaryAccountPage />,
    },
    { label: 'EMI Calculator', icon: <CalculateIcon />, page: () => <EMICalculatorPage /> },
  ],
  [
    { label: 'FAQs', icon: <QuestionAnswerIcon />, page: () => <FaqsPage /> },
    { label: 'Help & Support', icon: <SupportAgentIcon />, page: () => <HelpSupportPage /> },
    { label: 'About Us', icon: <InfoIcon />, page: () => <AboutUsPage /> },
    { label: 'Share App', icon: <ShareIcon />, action: shareApp },
  ],
  [{ label: 'Sign Out', icon: <ExitToAppIcon />, page: () => <LogOutPage /> }],
];

/**
 * The top padding adds the device's safe-area inset to 16px, so an inset of 24px gives 40px and
 * the text stays clear of the status bar. `pre` keeps the name's spaces as they are and stops it
 * from wrapping, while `break-all` lets a long e-mail address wrap inside the narrow drawer. A
 * missing address draws as empty text.
 */
function MenuHeader({ user }: { user: LoginResponseModel }) {
  return (
    <Box
      sx={{
        bgcolor: AppTheme.primaryColor,
        color: '#fff',
        px: 2,
        pb: 2,
        pt: 'calc(env(safe-area-inset-top) + 16px)',
      }}
    >
      <UserAvatar user={user} size={64} />
      <Typography sx={{ mt: 1.5, fontWeight: 600, whiteSpace: 'pre' }}>
        {dashboardName(user)}
      </Typography>
      <Typography sx={{ fontSize: 14, wordBreak: 'break-all' }}>{user.UserEmail ?? ''}</Typography>
    </Box>
  );
}

/** The dashboard's side menu. */
export function NavBar({
  userModel,
  open,
  onClose,
}: {
  userModel: LoginResponseModel;
  open: boolean;
  /**
   * Runs for a tap on the backdrop or the Escape key as well as for a chosen entry.
   */
  onClose: () => void;
}) {
  const choose = (entry: Entry) => {
    // The menu closes first; the page then goes on the dashboard's stack.
    onClose();
    // With no navigator mounted, `current` is null and the tap just closes the menu.
    if ('page' in entry) void navigatorKey.current?.push(entry.page());
    else entry.action();
  };

  // The divider is drawn before each group except the first, so three groups get two dividers. The
  // index can serve as a key because `groups` is constant; labels are keys too and must differ
  // within a group.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 290, color: '#fff' }, 'aria-label': 'Menu' } }}
    >
      <MenuHeader user={userModel} />
      <List component="nav" aria-label="Menu entries" sx={{ py: 0 }}>
        {groups.map((group, index) => (
          <Box key={index}>
            {index > 0 && <Divider sx={{ borderColor: 'rgba(255,255,255,0.5)' }} />}
            {group.map((entry) => (
              <ListItemButton key={entry.label} onClick={() => choose(entry)}>
                <ListItemIcon sx={{ color: '#fff', minWidth: 44 }}>{entry.icon}</ListItemIcon>
                <ListItemText primary={entry.label} />
              </ListItemButton>
            ))}
          </Box>
        ))}
      </List>
    </Drawer>
  );
}
