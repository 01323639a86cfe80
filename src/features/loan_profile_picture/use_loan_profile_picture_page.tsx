/*
 * Runs the photograph step: permission, tips, camera, square crop and upload, each started only
 * when the one before it succeeds. The upload's outcome is turned into page state or an alert, and
 * a success opens the way to LoanApplyOTPPage. The loan model is not changed here, only handed on
 * to that page.
 */
import { useState } from 'react';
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
import { useAlive, useOneAtATime, usePageLoad } from '../../utility/page_lifetime';
import { whenCameraAllowed } from '../../utility/widgets/camera_access_dialog';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { showValidDPNote } from '../../utility/widgets/photo_tips_dialog';
import { LoanApplyOTPPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanApplyOTPPage];

/**
 * Sent as the loan id, so the upload names the applicant and no application, although a loan model
 * is at hand.
 */
const NO_APPLICATION = 0;

/** What the photograph step shows and what its buttons do. */
export interface LoanProfilePicturePageModel {
  userModel: LoginResponseModel;
  isLoading: boolean;
  photoUploaded: boolean;
  photoUrl: string;
  errorMessage: string;
  cameraButton(): Promise<void>;
  continueOn(): void;
}

/** The photograph step's camera, crop and upload, and the way on to the code page. */
export function useLoanProfilePicturePage(loanModel: LoanModel): LoanProfilePicturePageModel {
  usePreloadAfterDraw(NEXT_STEPS);
  // The initialiser function runs on the first render only, so one handler serves the page for its
  // whole life.
  const [fileHandler] = useState(() => new FileHandler());
  // A missing session gives an empty model, not null, so the page can read its fields without a
  // check.
  const { data: userModel } = usePageLoad(
    async () => (await readSession()) ?? new LoginResponseModel(),
    () => new LoginResponseModel(),
  );
  const [isLoading, setIsLoading] = useState(false);
  const [photoUploaded, setPhotoUploaded] = useState(false);
  const [photoUrl, setPhotoUrl] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const uploading = useOneAtATime();
  const alive = useAlive();

  useBackGuard(confirmExit);

  // Tells three results apart: undefined when the guard gave no result, null when the upload
  // threw, and an object holding either a failure text or the stored record.
  async function uploadProfilePic(path: string) {
    const outcome = await uploading.run(async () => {
      // Set inside the guarded callback, so a call whose callback is not run leaves the running
      // upload's spinner and message alone.
      setIsLoading(true);
      setErrorMessage('');
      const request = documentRequest({
        applicantId: userModel.ApplicantId ?? 0,
        loanId: NO_APPLICATION,
        fileTypeId: String(DocumentFileType.ProfilePhoto),
        password: '',
        path,
      });
      try {
        return await uploadDocument(fileHandler, request);
      } catch {
        return null;
      }
    });
    if (outcome === undefined) return;
    // Cleared before the outcome is looked at, so the spinner ends on failure as well as on
    // success.
    setIsLoading(false);
    if (outcome === null) setErrorMessage(NETWORK_NOT_AVAILABLE);
    else if ('failure' in outcome) void Global.showAlertDialog(outcome.failure);
    else {
      // The avatar shows the address from the service's record, not the local crop.
      setPhotoUrl(outcome.stored.FilePath);
      setPhotoUploaded(true);
    }
  }

  async function imgFromCamera() {
    const photo = await takeCameraPhoto();
    if (photo === null) return;
    const cropped = await cropSquarePhoto(photo, pictureCropScreen('Profile Picture'));
    // Cropping waits for the user, who may have left the page meanwhile; then nothing is uploaded.
    if (cropped === null || !alive()) return;
    await uploadProfilePic(cropped);
  }

  async function showTips() {
    if (await showValidDPNote()) await imgFromCamera();
  }

  async function cameraButton() {
    // One photograph at a time: the avatar shows the upload that runs.
    if (uploading.running()) return;
    // showTips is passed as a callback, so tips and camera wait for the permission.
    await whenCameraAllowed(showTips);
  }

  function continueOn() {
    // The page draws "Continue" only after an upload; this check keeps the rule for any other
    // caller of continueOn.
    if (!photoUploaded) {
      void Global.showAlertDialog('Upload profile picture');
      return;
    }
    // Replaces this step, so going back from the code page does not return to the camera.
    void navigatorKey.current?.pushReplacement(<LoanApplyOTPPage loanModel={loanModel} />);
  }

  return {
    userModel,
    isLoading,
    photoUploaded,
    photoUrl,
    errorMessage,
    cameraButton,
    continueOn,
  };
}
