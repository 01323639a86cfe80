import { useRef, useState } from 'react';
import type { Documents } from '../../models/document/documents';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { MyDocuments } from '../../models/profile/my_documents';
import type { ProfileModel } from '../../models/profile/profile_model';
import { forgetDeviceFile } from '../../platform/device_files';
import { FileHandler } from '../../services/file_handler';
import { failureText, TRY_AGAIN } from '../../services/service_request';
import { decodeSession, readSessionText } from '../../services/session_store';
import { UserHandler } from '../../services/user_handler';
import {
  cropSquarePhoto,
  getCameraPermissionStatus,
  pictureCropScreen,
  takeCameraPhoto,
} from '../../utility/camera_operations';
import { uploadDocument } from '../../utility/document_upload';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';
import { showAlertDialogForCamera } from '../../utility/widgets/camera_access_dialog';
import { FULL_SCREEN_DIALOG } from '../../utility/widgets/full_screen_dialog';
import { showValidDPNote } from '../../utility/widgets/photo_tips_dialog';
import { KycUploadDialog } from './kyc_upload_dialog';
import { MobileUpdateDialog } from './mobile_update_dialog';
import { ModelStore } from './model_store';
import { FileKind, kycOnFile, refreshedPhotoLink, uploadRequest } from './profile_rules';
import { newKycDialogModel, type KycDialogModel } from './use_kyc_upload_dialog';
import { newMobileDialogModel, type MobileDialogModel } from './use_mobile_update_dialog';

/** What the profile page shows and what its buttons do. */
export interface MyProfilePageModel {
  session: LoginResponseModel;
  /** Null until the profile's reply is in. */
  profile: ProfileModel | null;
  /** The number the page shows over the session's, once a code went to it. */
  mobile: string | null;
  /** The photograph's link: a new upload's, else the one on file, else empty. */
  shownPicture: string;
  kycPAN: MyDocuments;
  kycAadhaar: MyDocuments[];
  photoBusy: boolean;
  cameraButton(): void;
  showDialogForKycUpload(kind: FileKind, title: string, subtitle: string): void;
  showMobileUpdateView(): void;
}

interface Owned {
  user: UserHandler;
  file: FileHandler;
  mobileDialog: ModelStore<MobileDialogModel>;
  kycDialog: ModelStore<KycDialogModel>;
  lastUploaded: Documents | null;
}

/** The profile photograph: the camera's permission and tips, the cropped picture's upload. */
function useProfilePhoto(
  fileHandlerOf: () => FileHandler,
  applicantId: number,
  onUploaded: (reply: Documents) => void,
) {
  const [busy, setBusy] = useState(false);
  const alive = useAlive();

  async function uploadProfilePic(path: string) {
    setBusy(true);
    const outcome = await uploadDocument(
      fileHandlerOf(),
      uploadRequest(applicantId, FileKind.photograph, '', path),
    );
    if (!alive()) return;
    setBusy(false);
    if ('failure' in outcome) {
      void Global.showAlertDialog(outcome.failure);
    } else if (outcome.stored.FilePath === '') {
      // A reply without a link gives the avatar nothing to show: it stays as it was.
      void Global.showAlertDialog(TRY_AGAIN);
    } else {
      onUploaded(outcome.stored);
    }
  }

  async function imgFromCamera() {
    try {
      const photo = await takeCameraPhoto();
      if (photo === null) return;
      const cropped = await cropSquarePhoto(photo, pictureCropScreen('Profile Picture'));
      if (cropped === null) return;
      // A photograph whose page has left is not kept.
      if (!alive()) return forgetDeviceFile(cropped);
      await uploadProfilePic(cropped);
    } catch (error) {
      // A camera or cropper that fails must not leave the user without a word.
      void Global.showAlertDialog(failureText(error));
    }
  }

  async function showTips() {
    if (await showValidDPNote()) await imgFromCamera();
  }

  async function cameraButton() {
    const status = await getCameraPermissionStatus();
    if (status === 'granted') await showTips();
    else await showAlertDialogForCamera(() => void showTips());
  }

  return { busy, cameraButton: () => void cameraButton() };
}

/** The profile's load, the photograph from the camera and the two dialogs of the page. */
export function useMyProfilePage(): MyProfilePageModel {
  // Handlers and dialog states live as long as the page; only event handlers reach them.
  const owned = useRef<Owned | null>(null);
  const [session, setSession] = useState(() => new LoginResponseModel());
  // What the page writes over its copy of the session (in memory only, never stored).
  const [mobile, setMobile] = useState<string | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [profile, setProfile] = useState<ProfileModel | null>(null);
  const [kycPAN, setKycPAN] = useState(() => new MyDocuments());
  const [kycAadhaar, setKycAadhaar] = useState<MyDocuments[]>([]);
  const alive = useAlive();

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
      setKycPAN(kyc.pan);
      setKycAadhaar(kyc.aadhaar);
      setProfile(reply);
    })();
  });

  const applicantId = session.ApplicantId ?? 0;
  const shownPicture = picture ?? profile?.userInformation?.ProfilePicture ?? '';
  const photo = useProfilePhoto(
    () => page().file,
    applicantId,
    (reply) => {
      page().lastUploaded = reply;
      setPicture(refreshedPhotoLink(reply.FilePath, shownPicture, Date.now()));
    },
  );

  /** Uploads a document; true once it is on file, false after the alert said why not. */
  async function uploadKyc(kind: FileKind, path: string, password: string): Promise<boolean> {
    const outcome = await uploadDocument(
      page().file,
      uploadRequest(applicantId, kind, password, path),
    );
    if (!alive()) return false;
    if ('failure' in outcome) {
      void Global.showAlertDialog(outcome.failure);
      return false;
    }
    const reply = outcome.stored;
    page().lastUploaded = reply;
    if (reply.FilePath === '') return true;
    const document = new MyDocuments();
    document.FileTypeId = reply.FileTypeId;
    document.FilePath = reply.FilePath;
    if (kind === FileKind.pan) setKycPAN(document);
    else setKycAadhaar([document]);
    return true;
  }

  return {
    session,
    profile,
    mobile,
    shownPicture,
    kycPAN,
    kycAadhaar,
    photoBusy: photo.busy,
    cameraButton: photo.cameraButton,
    showDialogForKycUpload(kind, title, subtitle) {
      void navigatorKey.current?.showDialog(
        <KycUploadDialog
          store={page().kycDialog}
          title={title}
          subtitle={subtitle}
          onUpload={(path, password) => uploadKyc(kind, path, password)}
        />,
        { paperSx: FULL_SCREEN_DIALOG },
      );
    },
    showMobileUpdateView() {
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
    },
  };
}
