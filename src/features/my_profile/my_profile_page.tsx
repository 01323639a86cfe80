/*
 * Shows the signed-in user's profile and lets them change the photograph, the mobile number and
 * the PAN and Aadhaar documents. On opening, the page reads the stored session, fetches the
 * profile with its applicant id, and draws a loader until the reply is in. Later changes do not
 * fetch the profile again: upload replies and dialog callbacks are laid over the loaded data in
 * component state. Handlers and dialog stores sit in a ref shared by the event handlers, and work
 * that resumes after a wait checks that the page is still open before setting state.
 */
import { useRef, useState, type ReactNode } from 'react';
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
import type { Documents } from '../../models/document/documents';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { MyDocuments } from '../../models/profile/my_documents';
import type { ProfileModel } from '../../models/profile/profile_model';
import { forgetDeviceFile } from '../../platform/device_files';
import { FileHandler } from '../../services/file_handler';
import { TRY_AGAIN } from '../../services/service_request';
import { decodeSession, readSessionText } from '../../services/session_store';
import { UserHandler } from '../../services/user_handler';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { showAlertDialogForCamera } from '../../utility/widgets/camera_access_dialog';
import {
  cropSquarePhoto,
  getCameraPermissionStatus,
  pictureCropScreen,
  takeCameraPhoto,
} from '../../utility/camera_operations';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { showValidDPNote } from '../../utility/widgets/photo_tips_dialog';
import { AppTheme } from '../../values/app_theme';
import { openDocumentView } from './document_viewers';
import { KycUploadDialog, newKycDialogModel, type KycDialogModel } from './kyc_upload_dialog';
import { ModelStore } from './model_store';
import {
  MobileUpdateDialog,
  newMobileDialogModel,
  type MobileDialogModel,
} from './mobile_update_dialog';
import { IdCardIcon } from './profile_drawings';
import {
  aadhaarView,
  FileKind,
  fullName,
  getDOB,
  getUserTitle,
  kycOnFile,
  NOT_SET,
  panView,
  refreshedPhotoLink,
  salaryText,
  uploadRequest,
} from './profile_rules';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';
import { FULL_SCREEN_DIALOG } from '../../utility/widgets/full_screen_dialog';

/**
 * Pixels, shared by the photograph, the initials, the upload spinner and the box around them, so
 * the layout does not move when one replaces another.
 */
const AVATAR_SIZE = 96;

/**
 * Equal `flex` shares keep the three figures the same width however long their values are.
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
 * `minWidth: 0` lets the text column shrink below its content, and `overflowWrap` then breaks a
 * long e-mail address; without them such a value could push the `end` control out of the row.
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
  // Exactly one of the two controls is drawn, so a document on file offers no upload. The label
  // carries the document's name because the button has only an icon.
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
  // Holds the link that failed, not a flag, so a different link is tried at once without a reset.
  // The upload spinner also unmounts this component, which clears the value.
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

/** The signed-in user's profile, photograph and documents. */
export function MyProfilePage() {
  // Handlers and dialog states live as long as the page; only event handlers reach them.
  const owned = useRef<{
    user: UserHandler;
    file: FileHandler;
    /**
     * Kept by the page and not by the dialogs, because a dialog's own state would be lost when it
     * leaves the screen.
     */
    mobileDialog: ModelStore<MobileDialogModel>;
    kycDialog: ModelStore<KycDialogModel>;
    lastUploaded: Documents | null;
  } | null>(null);
  // An empty model stands in until the stored session has been read, so later code needs no null
  // check on the session itself, only on its fields.
  const [session, setSession] = useState(() => new LoginResponseModel());
  // What the page writes over its copy of the session (in memory only, never stored).
  const [mobile, setMobile] = useState<string | null>(null);
  // Null means nothing has been uploaded during this visit, and the picture from the profile reply
  // is used.
  const [picture, setPicture] = useState<string | null>(null);
  // Null means still loading. A failed load is not null: it arrives as a model without
  // `userInformation`.
  const [profile, setProfile] = useState<ProfileModel | null>(null);
  // PAN is a single record, empty when there is none; Aadhaar is a list because its front and back
  // can be separate files.
  const [kycPAN, setKycPAN] = useState(() => new MyDocuments());
  const [kycAadhaar, setKycAadhaar] = useState<MyDocuments[]>([]);
  const [photoBusy, setPhotoBusy] = useState(false);
  // Tells whether the page is still open. Call it after each wait, as the user may have gone back
  // in the meantime.
  const alive = useAlive();

  // Builds the handlers and stores at the first call and returns the same ones afterwards. Passing
  // them straight to `useRef` would construct new ones at each render only to discard them.
  function page() {
    owned.current ??= {
      user: new UserHandler(),
      file: new FileHandler(),
      mobileDialog: new ModelStore(newMobileDialogModel()),
      kycDialog: new ModelStore(newKycDialogModel()),
      lastUploaded: null,
    };
    return owned.current;
  }

  // The session comes first because the profile request needs its applicant id. With a missing or
  // unreadable session the empty model is used and the request goes out with id 0.
  useOnOpen(() => {
    const userHandler = page().user;
    void (async () => {
      const user = decodeSession(await readSessionText()) ?? new LoginResponseModel();
      if (!alive()) return;
      setSession(user);
      const reply = await userHandler.getUserProfileData(user.ApplicantId ?? 0);
      if (!alive()) return;
      // The documents are sorted once per reply, not at every drawing.
      const kyc = kycOnFile(reply.myDocuments);
      // The documents are set before the profile, since it is the profile that ends the loader;
      // the rows then never appear with the documents still missing.
      setKycPAN(kyc.pan);
      setKycAadhaar(kyc.aadhaar);
      setProfile(reply);
    })();
  });

  // The hooks must stay above this line: React requires the same hooks in the same order at each
  // render, and the two early returns would otherwise skip some.
  if (profile === null) return <CustomLoader />;
  const person = profile.userInformation;
  // Covers a failed load as well as a reply without a person. `pre-line` below is what turns the
  // newline in the text into a visible break.
  if (!person) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Data not available\nCheck your internet connectivity'}
        </Typography>
      </Box>
    );
  }
  const applicantId = session.ApplicantId ?? 0;
  // A picture uploaded in this visit wins over the one in the reply; the empty string makes the
  // avatar draw initials.
  const shownPicture = picture ?? person.ProfilePicture ?? '';

  // Uploads the cropped photograph and swaps the avatar. The file handler reports failure through
  // its `message` field, so that field is cleared first: the handler is reused, and a message left
  // from an earlier upload would make a good one look failed.
  async function uploadProfilePic(path: string) {
    const fileHandler = page().file;
    setPhotoBusy(true);
    fileHandler.message = '';
    const reply = await fileHandler.uploadFile(
      uploadRequest(applicantId, FileKind.photograph, '', path),
    );
    if (!alive()) return;
    setPhotoBusy(false);
    // Both conditions are needed: an empty reply body leaves no message yet has no path to show.
    if (fileHandler.message === '' && reply.FilePath !== '') {
      page().lastUploaded = reply;
      // The shown link and the time go in because the service may answer the same address again.
      // For example, me.jpg over me.jpg becomes me.jpg?photo= followed by the time's digits, which
      // makes the browser load it anew; a first picture keeps its plain link.
      setPicture(refreshedPhotoLink(reply.FilePath, shownPicture, Date.now()));
    } else {
      // An empty answer puts no photograph on file: the avatar stays as it was.
      void Global.showAlertDialog(fileHandler.message || TRY_AGAIN);
    }
  }

  // Runs camera, cropper and upload in turn. Null from the camera or the cropper ends it quietly,
  // with no alert and the avatar unchanged.
  async function imgFromCamera() {
    try {
      const photo = await takeCameraPhoto();
      if (photo === null) return;
      const cropped = await cropSquarePhoto(photo, pictureCropScreen('Profile Picture'));
      if (cropped === null) return;
      // A photograph whose page has left is not kept.
      if (!alive()) return forgetDeviceFile(cropped);
      // Awaited so that a rejection during the upload also lands in the catch below.
      await uploadProfilePic(cropped);
    } catch (error) {
      // A camera or cropper that fails must not leave the user without a word.
      void Global.showAlertDialog(error instanceof Error ? error.message : String(error));
    }
  }

  // The camera opens only when the tips dialog gives a true answer, as it does after "Got It";
  // otherwise nothing happens.
  async function showTips() {
    if (await showValidDPNote()) await imgFromCamera();
  }

  // The permission is read at each press, so a change made since the last one counts. Without it
  // the access dialog opens and is handed `showTips` to continue with, so both routes meet at the
  // tips.
  async function cameraButton() {
    const status = await getCameraPermissionStatus();
    if (status === 'granted') await showTips();
    else await showAlertDialogForCamera(() => void showTips());
  }

  // Called by the upload dialog, which gets the promise back. A reply without a file path changes
  // nothing here, so the row keeps its Upload control and this function shows no message.
  async function uploadKyc(kind: FileKind, path: string, password: string) {
    const reply = await page().file.uploadFile(uploadRequest(applicantId, kind, password, path));
    page().lastUploaded = reply;
    if (!alive() || reply.FilePath === '') return;
    // Only the kind and the path are copied from the reply. The new Aadhaar record replaces the
    // whole list, which was empty when the dialog opened, as Upload is offered only in that case.
    const document = new MyDocuments();
    document.FileTypeId = reply.FileTypeId;
    document.FilePath = reply.FilePath;
    if (kind === FileKind.pan) setKycPAN(document);
    else setKycAadhaar([document]);
  }

  // The dialog is told the words to show but not the kind; the kind is bound in `onUpload`, so the
  // chosen file reaches the right row. With no navigator mounted the call does nothing.
  function showDialogForKycUpload(kind: FileKind, title: string, subtitle: string) {
    void navigatorKey.current?.showDialog(
      <KycUploadDialog
        store={page().kycDialog}
        title={title}
        subtitle={subtitle}
        onUpload={(path, password) => uploadKyc(kind, path, password)}
      />,
      { paperSx: FULL_SCREEN_DIALOG },
    );
  }

  // Both callbacks write the same state: the row shows the new number as soon as a code has been
  // sent to it, and again once the change is recorded. The stored session is not written from
  // here.
  function showMobileUpdateView() {
    void navigatorKey.current?.showDialog(
      <MobileUpdateDialog
        store={page().mobileDialog}
        handler={page().user}
        applicantId={applicantId}
        onCodeSent={setMobile}
        onNumberChanged={setMobile}
      />,
      { paperSx: FULL_SCREEN_DIALOG },
    );
  }

  // A null and an empty path both mean no PAN on file, which also covers the blank record the page
  // starts with. Aadhaar counts as on file with a single side, since one upload may hold both.
  const hasPAN = (kycPAN.FilePath ?? '') !== '';
  const hasAadhaar = kycAadhaar.length > 0;
  // Two sources meet here: name, salary, e-mail and mobile come from the session; title, age,
  // gender and birth date from the reply. Falling back with `||` turns an empty string into the
  // not-set text as well as null. For the mobile, `??` comes first, so a number from the dialog
  // replaces the session's one, and only then is emptiness checked.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="My Profile" />
      <Box sx={{ px: 2, pb: 4 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3 }}>
          <Box sx={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE }}>
            {photoBusy ? (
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
                link={shownPicture}
                initials={Global.getNameInitials(session.FirstName, session.LastName)}
              />
            )}
            <IconButton
              aria-label="Take profile photograph"
              onClick={() => void cameraButton()}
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
            {fullName(session.FirstName, session.LastName)}
          </Typography>
          <Typography sx={{ color: AppTheme.hintColor }}>{getUserTitle(person)}</Typography>
        </Box>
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
          value={(mobile ?? session.Mobile) || NOT_SET}
          label="Mobile"
          end={
            <IconButton aria-label="Change mobile number" onClick={showMobileUpdateView}>
              <EditIcon />
            </IconButton>
          }
        />
        <DetailRow icon={<CakeIcon />} value={getDOB(person.DOB)} label="Date of birth" />
        <Heading>Documents</Heading>
        <DetailRow
          icon={<IdCardIcon color="#1565C0" label="PAN card" />}
          value="PAN Card"
          label=""
          end={
            <DocumentControl
              name="PAN Card"
              onFile={hasPAN}
              onOpen={() => openDocumentView(panView(kycPAN))}
              onUpload={() =>
                showDialogForKycUpload(FileKind.pan, 'PAN Card', 'A clear photo of PAN card')
              }
            />
          }
        />
        <DetailRow
          icon={<IdCardIcon color="#EF6C00" label="Aadhaar card" />}
          value="Aadhaar Card"
          label=""
          end={
            <DocumentControl
              name="Aadhaar Card"
              onFile={hasAadhaar}
              onOpen={() => openDocumentView(aadhaarView(kycAadhaar))}
              onUpload={() =>
                showDialogForKycUpload(
                  FileKind.aadhaar,
                  'Aadhaar Card',
                  'A clear photo of Aadhaar Card (both sides)',
                )
              }
            />
          }
        />
      </Box>
    </Box>
  );
}
