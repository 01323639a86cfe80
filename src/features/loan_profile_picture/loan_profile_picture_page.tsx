import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { DocumentFileType } from '../../models/loan/document_file_type';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { FileHandler } from '../../services/file_handler';
import { NETWORK_NOT_AVAILABLE } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import {
  cropSquarePhoto,
  pictureCropScreen,
  takeCameraPhoto,
} from '../../utility/camera_operations';
import { documentRequest, uploadDocument } from '../../utility/document_upload';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { whenCameraAllowed } from '../../utility/widgets/camera_access_dialog';
import { BusyButton } from '../../utility/widgets/busy_button';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { showValidDPNote } from '../../utility/widgets/photo_tips_dialog';
import { AppTheme } from '../../values/app_theme';
import { LoanApplyOTPPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanApplyOTPPage];

export interface LoanProfilePicturePageProps {
  loanModel: LoanModel;
}

const PURPLE = '#7B1FA2';
const ERROR_RED = '#F44336';
const NO_APPLICATION = 0;

function Avatar(props: { isLoading: boolean; photoUrl: string; initials: string }) {
  let inner;
  if (props.isLoading) inner = <CircularProgress aria-label="Uploading photograph" />;
  else if (props.photoUrl !== '') {
    inner = (
      <Box
        component="img"
        src={props.photoUrl}
        alt="Profile photograph"
        sx={{ width: 120, height: 120, borderRadius: '50%', objectFit: 'cover' }}
      />
    );
  } else {
    inner = <Typography sx={{ color: '#fff', fontSize: 40 }}>{props.initials}</Typography>;
  }
  return (
    <Box
      sx={{
        width: 130,
        height: 130,
        borderRadius: '50%',
        bgcolor: PURPLE,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 126,
          height: 126,
          borderRadius: '50%',
          bgcolor: AppTheme.primaryColor,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {inner}
      </Box>
    </Box>
  );
}

/** The applicant's photograph, taken with the camera, when none is on file. */
export function LoanProfilePicturePage({ loanModel }: LoanProfilePicturePageProps) {
  usePreloadAfterDraw(NEXT_STEPS);
  const [fileHandler] = useState(() => new FileHandler());
  const { data: userModel } = usePageLoad(
    async () => (await readSession()) ?? new LoginResponseModel(),
    () => new LoginResponseModel(),
  );
  const [isLoading, setIsLoading] = useState(false);
  const [photoUploaded, setPhotoUploaded] = useState(false);
  const [photoUrl, setPhotoUrl] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const uploading = useRef(false);
  const alive = useAlive();

  useBackGuard(confirmExit);

  async function uploadProfilePic(path: string) {
    uploading.current = true;
    setIsLoading(true);
    setErrorMessage('');
    const request = documentRequest({
      applicantId: userModel.ApplicantId ?? 0,
      loanId: NO_APPLICATION,
      fileTypeId: String(DocumentFileType.ProfilePhoto),
      password: '',
      path,
    });
    let outcome;
    try {
      outcome = await uploadDocument(fileHandler, request);
    } catch {
      outcome = null;
    }
    uploading.current = false;
    if (!alive()) return;
    setIsLoading(false);
    if (outcome === null) setErrorMessage(NETWORK_NOT_AVAILABLE);
    else if ('failure' in outcome) void Global.showAlertDialog(outcome.failure);
    else {
      setPhotoUrl(outcome.stored.FilePath);
      setPhotoUploaded(true);
    }
  }

  async function imgFromCamera() {
    const photo = await takeCameraPhoto();
    if (photo === null) return;
    const cropped = await cropSquarePhoto(photo, pictureCropScreen('Profile Picture'));
    if (cropped === null || !alive()) return;
    await uploadProfilePic(cropped);
  }

  async function showTips() {
    if (await showValidDPNote()) await imgFromCamera();
  }

  async function cameraButton() {
    // One photograph at a time: the avatar shows the upload that runs.
    if (uploading.current) return;
    await whenCameraAllowed(showTips);
  }

  function continueOn() {
    if (!photoUploaded) {
      void Global.showAlertDialog('Upload profile picture');
      return;
    }
    void navigatorKey.current?.pushReplacement(<LoanApplyOTPPage loanModel={loanModel} />);
  }

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: '#fff',
        px: 4,
        py: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 600, textAlign: 'center' }}>
        Add Profile Photo
      </Typography>
      <Box sx={{ position: 'relative' }}>
        <Avatar
          isLoading={isLoading}
          photoUrl={photoUrl}
          initials={Global.getNameInitials(userModel.FirstName, userModel.LastName)}
        />
        <IconButton
          aria-label="Take profile photograph"
          onClick={() => void cameraButton()}
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            bgcolor: PURPLE,
            color: '#fff',
            '&:hover': { bgcolor: PURPLE },
          }}
        >
          <CameraAltIcon />
        </IconButton>
      </Box>
      <Typography sx={{ textTransform: 'uppercase', color: AppTheme.hintColor }}>
        Take a clear selfy
      </Typography>
      {errorMessage !== '' && (
        <Typography sx={{ color: ERROR_RED, textAlign: 'center' }}>{errorMessage}</Typography>
      )}
      {photoUploaded && <BusyButton label="Continue" onClick={continueOn} />}
    </Box>
  );
}
