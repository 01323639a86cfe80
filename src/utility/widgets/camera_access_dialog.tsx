import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { openAppSettings } from '../../platform/app_settings';
import { AppTheme } from '../../values/app_theme';
import { askCameraPermission, getCameraPermissionStatus } from '../camera_operations';
import { failureText } from '../../services/service_request';
import { navigatorKey } from '../navigator';
import { showAlertDialog } from './alert_dialog';
import { scrollRegion } from './scroll_region';

/** The headed paragraphs of the camera notice, in the order they are read. */
export const CAMERA_NOTICE: readonly { heading: string; text: string }[] = [
  {
    heading: 'Data Access',
    text: 'Kovarin access camera and captures profile picture or KYC documents as part of loan application process.',
  },
  {
    heading: 'Data Collection',
    text: 'Kovarin collect and share the user information (i.e, Profile Photo, PAN, Aadhaar) to lender to provide the loan facility.',
  },
  {
    heading: 'Storage of your Personal Data',
    text: 'We store and process your personal data only in India, in accordance with RBI in respect of lending facility. Your personal data is totally safe &amp; secure with us.',
  },
  {
    heading: 'Sharing of your Personal Data',
    text: "Any Personal Data that we have access to shall never be shared with anyone without your consent.\n\n In our product offerings we always seek your explicit consent to use/share your Personal Data.\n\n In our business and operational process, we only share the data on partial and 'need-to-know' basis to designated partners or service providers.",
  },
  {
    heading: 'Usage of your Personal Data',
    text: "We use your Personal Data in our business/banking activities our or our partners' products/services as the following.\n\nTo facilitate loans and advances.\n\nTo download and send account statement.\n\nTo check the process your applications submitted to us for banking services or request received from you in respect of these services\n\nTo share updates and promotional offers with you.",
  },
];

const ACTION = { fontSize: 16, color: AppTheme.primaryColor } as const;

/** The notice itself; closes with true for "Accept" and false for "Skip". */
export function CameraAccessDialog() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', p: 2 }}>
      <DialogTitle sx={{ p: 0, mb: 1 }}>Allow access to Camera</DialogTitle>
      <Box {...scrollRegion('Camera notice')} sx={{ overflowY: 'auto', flex: 1 }}>
        {CAMERA_NOTICE.map(({ heading, text }) => (
          <Box key={heading} sx={{ mb: 1.5 }}>
            <Typography component="h3" sx={{ fontWeight: 600, fontSize: 15 }}>
              {heading}
            </Typography>
            <Typography sx={{ fontSize: 14, color: AppTheme.hintColor, whiteSpace: 'pre-line' }}>
              {text}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pt: 1 }}>
        <Button sx={ACTION} onClick={() => navigatorKey.current?.pop(true)}>
          Accept
        </Button>
        <Button sx={ACTION} onClick={() => navigatorKey.current?.pop(false)}>
          Skip
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the camera notice; "Accept" asks for the permission, and `onGranted` runs once the
 * camera may be used. Resolves when the whole exchange has ended.
 */
export async function showAlertDialogForCamera(onGranted: () => void): Promise<void> {
  const accepted = await navigatorKey.current?.showDialog<boolean>(<CameraAccessDialog />);
  if (accepted === true) await requestCameraPermission(onGranted);
}

/**
 * Asks while the system still may; a plain refusal shows the notice again, and a refusal for
 * good leads to the app's page in the system settings, the only place it can be changed.
 */
export async function requestCameraPermission(onGranted: () => void): Promise<void> {
  const status = await getCameraPermissionStatus();
  if (status === 'denied') {
    const answer = await askCameraPermission();
    if (answer === 'granted') onGranted();
    else if (answer === 'denied') await showAlertDialogForCamera(onGranted);
    else if (answer === 'permanentlyDenied') await openAppSettings();
  } else if (status === 'permanentlyDenied') {
    await openAppSettings();
  }
}

/**
 * Runs `withCamera` once the camera may be used: at once when it is allowed, else after the notice
 * and the permission request. A camera, picker or cropper that fails shows its failure.
 */
export async function whenCameraAllowed(withCamera: () => Promise<void>): Promise<void> {
  const run = () => withCamera().catch((error: unknown) => showAlertDialog(failureText(error)));
  try {
    if ((await getCameraPermissionStatus()) === 'granted') await run();
    else await showAlertDialogForCamera(() => void run());
  } catch (error) {
    await showAlertDialog(failureText(error));
  }
}
