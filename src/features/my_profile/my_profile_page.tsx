/*
 * Draws the profile from the model that useMyProfilePage returns and keeps almost no state of its
 * own. The model decides which of three screens appears: a loader until a profile arrives, a
 * no-data text when it has no person record, or the full page. Name, email and salary come from
 * the session, while age, gender, title and birth date come from the person record. Taps go back
 * to the model, which runs the photograph, upload and mobile steps; only the document viewers are
 * opened directly from here.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CakeIcon from '@mui/icons-material/Cake';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import EditIcon from '@mui/icons-material/Edit';
import MailIcon from '@mui/icons-material/Mail';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import type { UserInformation } from '../../models/profile/user_information';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { AppTheme } from '../../values/app_theme';
import { openDocumentView } from './document_viewers';
import { IdCardIcon } from './profile_drawings';
import {
  aadhaarView,
  FileKind,
  getDOB,
  getUserTitle,
  panView,
  salaryText,
  type DocumentView,
} from './profile_rules';
import { NOT_SET, profileName } from '../../utility/person_name';
import { useMyProfilePage, type MyProfilePageModel } from './use_my_profile_page';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * Shared by the photograph, the initials and the upload ring, so the header does not jump when one
 * replaces another.
 */
const AVATAR_SIZE = 96;

/**
 * Equal flex shares give the figures columns of the same width, however long their values are.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
      <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{label}</Typography>
    </Box>
  );
}

/**
 * minWidth 0 lets the middle column shrink below the width of its text. Together with breaking
 * anywhere, this wraps a long email address inside the row, where it would otherwise push the end
 * control out.
 */
function DetailRow(props: { icon: ReactNode; value: string; label: string; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.25 }}>
      <Box sx={{ color: AppTheme.primaryColor, display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{props.value}</Typography>
        <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{props.label}</Typography>
      </Box>
      {props.end}
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 600, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** A document row's control: the viewer once the document is on file, the upload before. */
function DocumentControl(props: {
  name: string;
  onFile: boolean;
  onOpen(): void;
  onUpload(): void;
}) {
  // The name becomes part of the spoken label, "View PAN Card" or "Upload PAN Card". The icons
  // carry no text, so this label is how screen readers, and the tests, tell the two states apart.
  return props.onFile ? (
    <IconButton aria-label={`View ${props.name}`} onClick={props.onOpen}>
      <TaskAltIcon sx={{ color: '#43A047' }} />
    </IconButton>
  ) : (
    <IconButton aria-label={`Upload ${props.name}`} onClick={props.onUpload}>
      <CloudUploadIcon sx={{ color: AppTheme.primaryColor }} />
    </IconButton>
  );
}

/** The photograph on file in a circle, or the initials when there is none or it cannot be fetched. */
function ProfileAvatar({ link, initials }: { link: string; initials: string }) {
  // Keeps the link that failed and not a plain yes or no, so a new link is tried at once without
  // any reset. If me.jpg fails, the initials show; when the link becomes me.jpg?photo=1 it no
  // longer equals the failed one, and the image is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: AVATAR_SIZE, height: AVATAR_SIZE };
  if (link === '' || failed === link) {
    return (
      <Avatar sx={{ ...circle, bgcolor: AppTheme.primaryColor, fontSize: 36 }}>{initials}</Avatar>
    );
  }
  return (
    <Box
      component="img"
      src={link}
      alt="Profile photograph"
      onError={() => setFailed(link)}
      sx={{ ...circle, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The photograph (or the ring while one uploads), its camera button, the name and the title. */
function ProfileHeader({ page, person }: { page: MyProfilePageModel; person: UserInformation }) {
  // While a photograph uploads, the ring takes the avatar's place and unmounts it. The avatar's
  // memory of a failed link goes with it, so the picture gets a fresh try afterwards, even under
  // the same link.
  const { session } = page;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3 }}>
      <Box sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE }}>
        {page.photoBusy ? (
          <Box
            sx={{
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress aria-label="Uploading photograph" />
          </Box>
        ) : (
          <ProfileAvatar
            link={page.shownPicture}
            initials={Global.getNameInitials(session.FirstName, session.LastName)}
          />
        )}
        <IconButton
          aria-label="Take profile photograph"
          onClick={page.cameraButton}
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            bgcolor: AppTheme.primaryColor,
            color: '#fff',
            '&:hover': { bgcolor: AppTheme.primaryColor },
          }}
          size="small"
        >
          <CameraAltIcon fontSize="small" />
        </IconButton>
      </Box>
      <Typography variant="h6" component="p" sx={{ mt: 1.5 }}>
        {profileName(session)}
      </Typography>
      <Typography sx={{ color: AppTheme.hintColor }}>{getUserTitle(person)}</Typography>
    </Box>
  );
}

/** A document's row: its viewer once on file, its upload dialog before. */
function DocumentRow(props: {
  name: string;
  icon: ReactNode;
  onFile: boolean;
  view: DocumentView;
  upload(): void;
}) {
  // The empty label leaves the second line of the row without text, as a document has only its
  // name to show. The view is prepared for a missing document too, but it is opened only from the
  // control that appears once the document is on file.
  return (
    <DetailRow
      icon={props.icon}
      value={props.name}
      label=""
      end={
        <DocumentControl
          name={props.name}
          onFile={props.onFile}
          onOpen={() => openDocumentView(props.view)}
          onUpload={props.upload}
        />
      }
    />
  );
}

/** The PAN and Aadhaar rows. */
function DocumentRows({ page }: { page: MyProfilePageModel }) {
  // The two are judged differently: the PAN is a single record that counts once its FilePath is
  // neither null nor empty, while the Aadhaar is a list that counts from its first entry. One
  // uploaded Aadhaar file is therefore enough to turn the row from upload to view.
  const { kycPAN, kycAadhaar } = page;
  return (
    <>
      <DocumentRow
        name="PAN Card"
        icon={<IdCardIcon color="#1565C0" label="PAN card" />}
        onFile={(kycPAN.FilePath ?? '') !== ''}
        view={panView(kycPAN)}
        upload={() =>
          page.showDialogForKycUpload(FileKind.pan, 'PAN Card', 'A clear photo of PAN card')
        }
      />
      <DocumentRow
        name="Aadhaar Card"
        icon={<IdCardIcon color="#EF6C00" label="Aadhaar card" />}
        onFile={kycAadhaar.length > 0}
        view={aadhaarView(kycAadhaar)}
        upload={() =>
          page.showDialogForKycUpload(
            FileKind.aadhaar,
            'Aadhaar Card',
            'A clear photo of Aadhaar Card (both sides)',
          )
        }
      />
    </>
  );
}

/** The signed-in user's profile, photograph and documents. */
export function MyProfilePage() {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const page = useMyProfilePage();
  const { session, profile } = page;
  // Null means only that no answer has come yet. A failed load must end as a profile without
  // userInformation, or the loader would turn forever.
  if (profile === null) {
    return (
      <PageFrame sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <CustomLoader />
      </PageFrame>
    );
  }
  const person = profile.userInformation;
  if (!person) {
    // Nothing to show, but never a dead end: the page keeps its title and its way back.
    return (
      <PageFrame
        bar={<BackAppBar title="My Profile" />}
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Data not available\nCheck your internet connectivity'}
        </Typography>
      </PageFrame>
    );
  }
  // The mobile takes the number changed on this page first and the session's number only when that
  // is null or undefined. The || fallbacks treat an empty string like a missing value, so both
  // read as NOT_SET. A null birth date is passed to getYears as an empty string, and an unreadable
  // one counts as 0 years.
  return (
    <PageFrame bar={<BackAppBar title="My Profile" />} frameSx={{ display: 'block' }}>
      <Box sx={{ px: 2, pb: 4 }}>
        <ProfileHeader page={page} person={person} />
        <Box sx={{ display: 'flex', mt: 2, py: 1.5, borderRadius: 2, bgcolor: '#F5F5F5' }}>
          <Figure value={`${Global.getYears(person.DOB ?? '')}Yrs`} label="Age" />
          <Figure value={salaryText(session.Net_payable_salary)} label="Salary" />
          <Figure value={person.GenderType || NOT_SET} label="Gender" />
        </Box>
        <Heading>Contact Details</Heading>
        <DetailRow
          icon={<MailIcon />}
          value={session.UserEmail || NOT_SET}
          label="Email"
          end={<CheckCircleIcon aria-label="Verified" sx={{ color: '#43A047' }} />}
        />
        <DetailRow
          icon={<PhoneAndroidIcon />}
          value={(page.mobile ?? session.Mobile) || NOT_SET}
          label="Mobile"
          end={
            <IconButton aria-label="Change mobile number" onClick={page.showMobileUpdateView}>
              <EditIcon />
            </IconButton>
          }
        />
        <DetailRow icon={<CakeIcon />} value={getDOB(person.DOB)} label="Date of birth" />
        <Heading>Documents</Heading>
        <DocumentRows page={page} />
      </Box>
    </PageFrame>
  );
}
