/*
 * Draws the photograph step and leaves its state and actions to useLoanProfilePicturePage. The
 * avatar shows the progress, the stored photograph or the applicant's initials, with the camera
 * button over its corner. A tap there starts the hook's camera and upload sequence, and the state
 * it sets decides whether an error line or the "Continue" button is drawn below.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import type { LoanModel } from '../../models/loan/loan_model';
import { Global } from '../../utility/global';
import { ROUTE_TITLE } from '../../utility/navigator';
import { BusyButton } from '../../utility/widgets/busy_button';
import { AppTheme } from '../../values/app_theme';
import { useLoanProfilePicturePage } from './use_loan_profile_picture_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanProfilePicturePageProps {
  loanModel: LoanModel;
}

/**
 * Shared by the avatar's ring and the camera button, so the two match.
 */
const PURPLE = '#7B1FA2';
const ERROR_RED = '#F44336';

/**
 * Picks one content in a fixed order: spinner, photograph, initials. Loading comes first, so a
 * second upload hides the earlier photograph while it runs.
 */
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
  // The ring is the outer circle showing round the inner one: (130 - 126) / 2 = 2 pixels on each
  // side. The 120 pixel photograph leaves another 3 pixels of the inner colour.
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
  const page = useLoanProfilePicturePage(loanModel);
  // Holds an empty model until the session has been read, so the initials are worked out again
  // when it arrives.
  const { userModel } = page;

  // The error line and "Continue" do not exclude each other: photoUploaded is never set back, so
  // after one good upload the button stays even if a later upload throws. The hover colour repeats
  // the normal one to override the button's own hover background.
  return (
    <PageFrame
      sx={{
        flex: 1,
        px: 4,
        py: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Typography
        variant="h5"
        component="h1"
        {...ROUTE_TITLE}
        sx={{ fontWeight: 600, textAlign: 'center' }}
      >
        Add Profile Photo
      </Typography>
      <Box sx={{ position: 'relative' }}>
        <Avatar
          isLoading={page.isLoading}
          photoUrl={page.photoUrl}
          initials={Global.getNameInitials(userModel.FirstName, userModel.LastName)}
        />
        <IconButton
          aria-label="Take profile photograph"
          onClick={() => void page.cameraButton()}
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
      {page.errorMessage !== '' && (
        <Typography sx={{ color: ERROR_RED, textAlign: 'center' }}>{page.errorMessage}</Typography>
      )}
      {page.photoUploaded && <BusyButton label="Continue" onClick={page.continueOn} />}
    </PageFrame>
  );
}
