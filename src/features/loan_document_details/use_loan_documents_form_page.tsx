import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Documents } from '../../models/document/documents';
import { LoanDocumentsModel } from '../../models/document/loan_documents_model';
import { documentsStepKindsOnFile } from '../../models/loan/document_file_type';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { documentPicker } from '../../platform/document_picker';
import { forgetDeviceFile } from '../../platform/device_files';
import { FileHandler } from '../../services/file_handler';
import { attempt, NETWORK_NOT_AVAILABLE, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import {
  cropSquarePhoto,
  pictureCropScreen,
  takeCameraPhoto,
} from '../../utility/camera_operations';
import { documentRequest, uploadDocument } from '../../utility/document_upload';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOneAtATime, usePageLoad, type PageLoad } from '../../utility/page_lifetime';
import { whenCameraAllowed } from '../../utility/widgets/camera_access_dialog';
import { LoanTermsAcceptancePage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanTermsAcceptancePage];
import {
  BANK_STATEMENT_KIND,
  bindMyDocuments,
  needsCropping,
  pickerExtensions,
  skipsBankStatement,
  type PendingDocument,
} from './document_rules';
import { chooseFileSource } from './file_choice_sheet';

interface OpeningData {
  userModel: LoginResponseModel;
  loanDocuments: LoanDocumentsModel;
  /** Why the documents on file are not known; the step then starts at the first kind. */
  failure: string;
}

/** The applicant's documents of the kinds this step asks for, whatever application they came with. */
export function getMyDocuments(
  fileHandler: FileHandler,
  applicantId: number,
): Promise<Outcome<LoanDocumentsModel>> {
  return attempt(fileHandler, (h) => h.getMyDocuments(applicantId, documentsStepKindsOnFile));
}

/** What an upload adds to the documents on file: only its kind and name count. */
function uploadedEntry(reply: Documents): Documents {
  const entry = new Documents();
  entry.FileTypeId = reply.FileTypeId;
  entry.FileName = reply.FileName;
  return entry;
}

const NO_FILE = '';
const FIRST_FILE_TYPE_ID = '1';

interface FileChoice {
  /** The chosen file's path, or NO_FILE. */
  kycFile: string;
  fileSelected: boolean;
  uploadProgress: number;
  tapTile(): Promise<void>;
  deleteChoice(): void;
  /** Drops the choice without forgetting the file, as after an upload. */
  letGo(): void;
}

/** The choice of the one file to upload for the kind asked for: gallery, camera, cropping. */
function useFileChoice(pendingFileTypeId: string): FileChoice {
  const [kycFile, setKycFile] = useState(NO_FILE);
  const [fileSelected, setFileSelected] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const alive = useAlive();

  function choose(path: string) {
    setKycFile(path);
    setFileSelected(true);
    setUploadProgress(100);
  }

  async function cropAndChoose(path: string) {
    const cropped = await cropSquarePhoto(path, pictureCropScreen('Picture'));
    if (cropped !== path) forgetDeviceFile(path);
    if (cropped !== null && alive()) choose(cropped);
  }

  async function galleryPick() {
    const path = await documentPicker().pick(pickerExtensions(pendingFileTypeId));
    if (path === null) return;
    if (needsCropping(path)) await cropAndChoose(path);
    else if (alive()) choose(path);
  }

  async function cameraPick() {
    const photo = await takeCameraPhoto();
    if (photo !== null) await cropAndChoose(photo);
  }

  async function pickWithPermission() {
    if (pendingFileTypeId === BANK_STATEMENT_KIND) {
      await galleryPick();
      return;
    }
    const source = await chooseFileSource();
    if (source === 'gallery') await galleryPick();
    else if (source === 'camera') await cameraPick();
  }

  async function tapTile() {
    if (fileSelected) {
      void Global.showAlertDialog('File already selected');
      return;
    }
    // Every choice of a file needs the camera permission first, the statement's included.
    await whenCameraAllowed(pickWithPermission);
  }

  function deleteChoice() {
    forgetDeviceFile(kycFile);
    setFileSelected(false);
    setKycFile(NO_FILE);
  }

  function letGo() {
    setFileSelected(false);
    setKycFile(NO_FILE);
  }

  return { kycFile, fileSelected, uploadProgress, tapTile, deleteChoice, letGo };
}

/** What the documents step shows and what its taps do. */
export interface LoanDocumentsFormPageModel {
  load: PageLoad<OpeningData | null>;
  /** The kind the step asks for now, with its title and description. */
  pending: PendingDocument;
  fileSelected: boolean;
  uploadProgress: number;
  password: string;
  setPassword(password: string): void;
  obscurePassword: boolean;
  flipObscure(): void;
  isLoading: boolean;
  errorMessage: string;
  tapTile(): Promise<void>;
  deleteChoice(): void;
  uploadKyc(event: FormEvent): Promise<void>;
}

/** The documents step's state: the documents on file, the chosen file and its upload. */
export function useLoanDocumentsFormPage(loanModel: LoanModel): LoanDocumentsFormPageModel {
  const [fileHandler] = useState(() => new FileHandler());
  const load = usePageLoad<OpeningData | null>(async () => {
    const userModel = (await readSession()) ?? new LoginResponseModel();
    const onFile = await getMyDocuments(fileHandler, userModel.ApplicantId ?? 0);
    return onFile.ok
      ? { userModel, loanDocuments: onFile.value, failure: '' }
      : { userModel, loanDocuments: new LoanDocumentsModel(), failure: onFile.failure };
  }, null);
  // A kind asked for again is harmless, but the user learns why it may be one already on file.
  const lookupFailure = load.data?.failure ?? '';
  useEffect(() => {
    if (lookupFailure !== '') void Global.showAlertDialog(lookupFailure);
  }, [lookupFailure]);
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  // Uploads during the visit, added to the documents on file.
  const [uploaded, setUploaded] = useState<Documents[]>([]);
  const [password, setPassword] = useState('');
  // Masked at first, as every password field of the app.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const uploading = useOneAtATime();
  const replaced = useRef(false);

  const onFile = [...(load.data?.loanDocuments.Documents ?? []), ...uploaded];
  const residenceTypeId = loanModel.Applicant.ResidenceTypeId;
  // The statement is never among the documents on file, so some kind is always pending and
  // the page never has to fall back on the kind it started with.
  const pending = bindMyDocuments(residenceTypeId, onFile, FIRST_FILE_TYPE_ID);
  const pendingFileTypeId = pending.pendingFileTypeId;
  const ready = !load.loading && load.error === undefined;
  const choice = useFileChoice(pendingFileTypeId);

  useEffect(() => {
    if (!ready || replaced.current) return;
    if (skipsBankStatement(pendingFileTypeId, loanModel.ApplicationTypeId)) {
      replaced.current = true;
      void navigatorKey.current?.pushReplacement(<LoanTermsAcceptancePage loanModel={loanModel} />);
    }
  }, [ready, pendingFileTypeId, loanModel]);

  async function uploadKyc(event: FormEvent) {
    event.preventDefault();
    if (uploading.running() || !load.data) return;
    if (choice.kycFile === NO_FILE) {
      void Global.showAlertDialog('Choose Document');
      return;
    }
    const applicantId = load.data.userModel.ApplicantId ?? 0;
    const outcome = await uploading.run(async () => {
      setIsLoading(true);
      setErrorMessage('');
      const request = documentRequest({
        applicantId,
        loanId: loanModel.ApplicationId,
        fileTypeId: pendingFileTypeId,
        password,
        path: choice.kycFile,
      });
      try {
        // A failed upload is told in words a person can read, never in an error's own text.
        return await uploadDocument(fileHandler, request);
      } catch {
        return { failure: NETWORK_NOT_AVAILABLE };
      }
    });
    if (outcome === undefined) return;
    setIsLoading(false);
    setPassword('');
    // The file is let go after any upload, so it must be chosen anew after a failure.
    choice.letGo();
    if ('failure' in outcome) {
      setErrorMessage(outcome.failure);
    } else if (String(outcome.stored.FileTypeId) === BANK_STATEMENT_KIND) {
      // This page stays beneath, still asking for a statement if the user comes back.
      void navigatorKey.current?.push(<LoanTermsAcceptancePage loanModel={loanModel} />);
    } else {
      const entry = uploadedEntry(outcome.stored);
      setUploaded((list) => [...list, entry]);
    }
  }

  return {
    load,
    pending,
    fileSelected: choice.fileSelected,
    uploadProgress: choice.uploadProgress,
    password,
    setPassword,
    obscurePassword,
    flipObscure: () => setObscurePassword((hidden) => !hidden),
    isLoading,
    errorMessage,
    tapTile: choice.tapTile,
    deleteChoice: choice.deleteChoice,
    uploadKyc,
  };
}
