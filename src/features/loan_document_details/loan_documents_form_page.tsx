import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Documents } from '../../models/document/documents';
import type { LoanDocumentsModel } from '../../models/document/loan_documents_model';
import { documentsStepKindsOnFile } from '../../models/loan/document_file_type';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { documentPicker } from '../../platform/document_picker';
import { forgetDeviceFile } from '../../platform/device_files';
import { FileHandler } from '../../services/file_handler';
import {
  describeError,
  NETWORK_NOT_AVAILABLE,
  readableFailure,
} from '../../services/service_request';
import { readSession } from '../../services/session_store';
import {
  cropSquarePhoto,
  pictureCropScreen,
  takeCameraPhoto,
} from '../../utility/camera_operations';
import { CustomLoader } from '../../utility/custom_loader';
import { documentRequest, uploadDocument } from '../../utility/document_upload';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { whenCameraAllowed } from '../../utility/widgets/camera_access_dialog';
import { StepHeading } from '../../utility/widgets/step_heading';
import { AppTheme } from '../../values/app_theme';
import { LoanTermsAcceptancePage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { ChoiceTile, FileCard, FormatNotes } from './document_sections';
import {
  BANK_STATEMENT_KIND,
  bindMyDocuments,
  needsCropping,
  pickerExtensions,
  skipsBankStatement,
} from './document_rules';
import { chooseFileSource } from './file_choice_sheet';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanTermsAcceptancePage];

export interface LoanDocumentsFormPageProps {
  loanModel: LoanModel;
}

interface OpeningData {
  userModel: LoginResponseModel;
  loanDocuments: LoanDocumentsModel;
}

/** The applicant's documents of the kinds this step asks for, whatever application they came with. */
export function getMyDocuments(
  fileHandler: FileHandler,
  applicantId: number,
): Promise<LoanDocumentsModel> {
  return fileHandler.getMyDocuments(applicantId, documentsStepKindsOnFile);
}

/** What an upload adds to the documents on file: only its kind and name count. */
function uploadedEntry(reply: Documents): Documents {
  const entry = new Documents();
  entry.FileTypeId = reply.FileTypeId;
  entry.FileName = reply.FileName;
  return entry;
}

const ERROR_RED = '#F44336';
const NO_FILE = '';
const FIRST_FILE_TYPE_ID = '1';

/** Step 4 of the application: the documents, one kind at a time, each uploaded once chosen. */
export function LoanDocumentsFormPage({ loanModel }: LoanDocumentsFormPageProps) {
  const [fileHandler] = useState(() => new FileHandler());
  const load = usePageLoad<OpeningData | null>(async () => {
    const userModel = (await readSession()) ?? new LoginResponseModel();
    const loanDocuments = await getMyDocuments(fileHandler, userModel.ApplicantId ?? 0);
    return { userModel, loanDocuments };
  }, null);
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  // Uploads during the visit, added to the documents on file.
  const [uploaded, setUploaded] = useState<Documents[]>([]);
  const [kycFile, setKycFile] = useState(NO_FILE);
  const [fileSelected, setFileSelected] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [password, setPassword] = useState('');
  // Masked at first, as every password field of the app.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const uploading = useRef(false);
  const replaced = useRef(false);
  const alive = useAlive();

  const onFile = [...(load.data?.loanDocuments.Documents ?? []), ...uploaded];
  const residenceTypeId = loanModel.Applicant.ResidenceTypeId;
  // The statement is never among the documents on file, so some kind is always pending and
  // the page never has to fall back on the kind it started with.
  const pending = bindMyDocuments(residenceTypeId, onFile, FIRST_FILE_TYPE_ID);
  const pendingFileTypeId = pending.pendingFileTypeId;
  const ready = !load.loading && load.error === undefined;

  useEffect(() => {
    if (!ready || replaced.current) return;
    if (skipsBankStatement(pendingFileTypeId, loanModel.ApplicationTypeId)) {
      replaced.current = true;
      void navigatorKey.current?.pushReplacement(<LoanTermsAcceptancePage loanModel={loanModel} />);
    }
  }, [ready, pendingFileTypeId, loanModel]);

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

  async function uploadKyc(event: FormEvent) {
    event.preventDefault();
    if (uploading.current || !load.data) return;
    if (kycFile === NO_FILE) {
      void Global.showAlertDialog('Choose Document');
      return;
    }
    uploading.current = true;
    setIsLoading(true);
    setErrorMessage('');
    const request = documentRequest({
      applicantId: load.data.userModel.ApplicantId ?? 0,
      loanId: loanModel.ApplicationId,
      fileTypeId: pendingFileTypeId,
      password,
      path: kycFile,
    });
    let outcome;
    try {
      outcome = await uploadDocument(fileHandler, request);
      // A failed upload is told in words a person can read, never in an error's own text.
      if ('failure' in outcome) outcome = { failure: readableFailure(fileHandler) };
    } catch {
      outcome = { failure: NETWORK_NOT_AVAILABLE };
    }
    uploading.current = false;
    if (!alive()) return;
    setIsLoading(false);
    setPassword('');
    // The file is let go after any upload, so it must be chosen anew after a failure.
    setFileSelected(false);
    setKycFile(NO_FILE);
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

  function body() {
    if (load.loading) return <CustomLoader />;
    if (load.error !== undefined) {
      return (
        <Typography sx={{ textAlign: 'center', p: 3 }}>{describeError(load.error)}</Typography>
      );
    }
    return (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void uploadKyc(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 4 }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {pending.title}
        </Typography>
        <Divider />
        <Typography sx={{ color: AppTheme.hintColor }}>{pending.description}</Typography>
        <ChoiceTile fileSelected={fileSelected} onTap={() => void tapTile()} />
        {fileSelected && (
          <FileCard
            title={pending.title}
            progress={uploadProgress}
            password={password}
            obscurePassword={obscurePassword}
            onPassword={setPassword}
            onFlipObscure={() => setObscurePassword((hidden) => !hidden)}
            onDelete={deleteChoice}
          />
        )}
        <FormatNotes pdfOnly={pending.pdfOnly} />
        {errorMessage !== '' && (
          <Typography sx={{ color: ERROR_RED, textAlign: 'center' }}>{errorMessage}</Typography>
        )}
        {fileSelected && <BusyButton label="Upload" busy={isLoading} />}
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="Upload Documents" />
      <StepHeading mark="4/4" />
      {body()}
    </Box>
  );
}
