/*
 * Lets the user choose one document file, type a password for it and upload it. Choice and flags
 * live in a ModelStore passed in by the page, so they outlast the dialog; handlers read them fresh
 * with store.get() while the markup uses the subscribed snapshot. The path runs from pick through
 * the store to upload, which calls onUpload and then closes the dialog. Replacing, removing or
 * abandoning a file passes its path to forgetDeviceFile before the store lets go of it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import UploadIcon from '@mui/icons-material/Upload';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { forgetDeviceFile } from '../../platform/device_files';
import { documentPicker } from '../../platform/document_picker';
import { Global } from '../../utility/global';
import { navigatorKey, useIsCurrentRoute } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import type { ModelStore } from './model_store';
import { FormatBadge } from './profile_drawings';
import { DOCUMENT_EXTENSIONS } from './profile_rules';
import { useAlive } from '../../utility/page_lifetime';

/** The dialog's choice and flags; the page keeps them for the dialog's next opening. */
export interface KycDialogModel {
  /**
   * Empty when nothing is chosen. It changes together with fileChosen: upload tests the path,
   * while the markup tests the flag, so setting only one would make them disagree.
   */
  filePath: string;
  fileChosen: boolean;
  /**
   * Percentage for the bar under the file name. It jumps to 100 when a file is chosen and does not
   * follow the upload; busy is what shows that one is running.
   */
  progress: number;
  password: string;
  passwordShown: boolean;
  busy: boolean;
}

/**
 * Builds a new object on each call, so two dialogs set up from it do not share state.
 */
export function newKycDialogModel(): KycDialogModel {
  return {
    filePath: '',
    fileChosen: false,
    progress: 0,
    password: '',
    passwordShown: false,
    busy: false,
  };
}

export interface KycDialogProps {
  /**
   * Owned by the page. The dialog subscribes to it and patches it but does not create it, which is
   * why an opening can find values from the previous one.
   */
  store: ModelStore<KycDialogModel>;
  title: string;
  subtitle: string;
  /** Uploads the chosen file with the typed password (`uploadKyc`). */
  onUpload(path: string, password: string): Promise<void>;
}

/** The full-screen upload of one identity document from the device's files. */
export function KycUploadDialog({ store, title, subtitle, onUpload }: KycDialogProps) {
  // React calls both functions without their object, so they must not depend on this. It also
  // compares snapshots by identity: get has to return the same object until something changes, or
  // rendering would not settle.
  const model = useSyncExternalStore(store.subscribe, store.get);
  const isCurrent = useIsCurrentRoute();
  // A ref is needed because upload waits for the service. Its closure keeps the isCurrent of the
  // render in which the button was tapped, whereas the ref, refreshed by the effect below, tells
  // whether the dialog is on top when the wait ends.
  const current = useRef(isCurrent);
  const alive = useAlive();
  useEffect(() => {
    current.current = isCurrent;
  }, [isCurrent]);

  const change = (patch: Partial<KycDialogModel>) => store.update(patch);
  // Spread into a patch wherever the file is dropped, so path and flag are reset in one update.
  // Progress is left alone, since the bar is drawn only while a file is chosen.
  const noFile = { fileChosen: false, filePath: '' };

  async function pick() {
    const path = await documentPicker().pick(DOCUMENT_EXTENSIONS);
    // Null means the picker gave no file. Returning before anything is touched keeps an earlier
    // choice in place.
    if (path === null) return;
    // The old path is released only once a new one is in hand, and before the store overwrites it,
    // as the store holds the path needed here. On a first choice that path is the empty string.
    forgetDeviceFile(store.get().filePath);
    change({ filePath: path, fileChosen: true, progress: 100 });
  }

  function removeFile() {
    forgetDeviceFile(store.get().filePath);
    change(noFile);
  }

  function close() {
    // A document chosen but not uploaded is not kept.
    forgetDeviceFile(store.get().filePath);
    // The store outlives the dialog, so the reset has to be done by hand; otherwise the next
    // opening would still show the dropped file.
    change({ busy: false, ...noFile });
    navigatorKey.current?.pop();
  }

  async function upload() {
    // Read from the store and not from model: a second tap may come before React has rendered
    // again, and only the store already holds busy as true by then.
    const { busy, filePath, password } = store.get();
    if (busy) return;
    change({ busy: true });
    // With no file, busy is taken back before the alert, so the button works again as soon as the
    // user has chosen one.
    if (filePath === '') {
      change({ busy: false });
      void Global.showAlertDialog('Choose Document');
      return;
    }
    // finally clears the choice and the typed password whether onUpload resolves or rejects, so a
    // further attempt starts with choosing a file. A rejection skips the pop below and leaves the
    // dialog open.
    try {
      await onUpload(filePath, password);
    } finally {
      change({ busy: false, password: '', ...noFile });
    }
    // Only this dialog closes: one already left by Back must not take the page with it.
    if (alive() && current.current) navigatorKey.current?.pop();
  }

  // The file row and password field exist only while a file is chosen. Each keystroke goes to the
  // store, so the field keeps its text across renders and re-openings. The Upload button has a
  // fixed aria-label because the spinner replaces its visible text while busy.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Divider />
      <Typography sx={{ color: AppTheme.hintColor }}>{subtitle}</Typography>
      <Button
        onClick={() => void pick()}
        sx={{
          alignSelf: 'center',
          width: 140,
          height: 140,
          borderRadius: '50%',
          border: `2px dashed ${AppTheme.primaryColor}`,
          flexDirection: 'column',
          color: AppTheme.primaryColor,
        }}
      >
        {model.fileChosen ? <DoneAllIcon fontSize="large" /> : <UploadIcon fontSize="large" />}
        Select File
      </Button>
      {model.fileChosen && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InsertDriveFileIcon sx={{ color: AppTheme.primaryColor }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{title}</Typography>
              <LinearProgress
                variant="determinate"
                aria-label="Chosen file"
                value={Math.min(100, model.progress)}
              />
            </Box>
            <IconButton aria-label="Remove file" onClick={removeFile}>
              <DeleteIcon />
            </IconButton>
          </Box>
          <TextField
            id="document-password"
            label="Password if any"
            placeholder="Password if any"
            type={model.passwordShown ? 'text' : 'password'}
            value={model.password}
            onChange={(event) => change({ password: event.target.value })}
            fullWidth
            slotProps={{
              htmlInput: { enterKeyHint: 'done' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={model.passwordShown ? 'Hide password' : 'Show password'}
                      onClick={() => change({ passwordShown: !store.get().passwordShown })}
                    >
                      {model.passwordShown ? <VisibilityOffIcon /> : <VisibilityIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </>
      )}
      <Typography component="h3" sx={{ fontWeight: 600, textTransform: 'uppercase' }}>
        Supported File Formats
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <FormatBadge label="PDF" color="#E53935" />
        <FormatBadge label="JPG" color="#43A047" />
        <FormatBadge label="PNG" color="#1E88E5" />
      </Box>
      <Typography sx={{ fontSize: 14 }}>• File size should not be more than 4MB.</Typography>
      <Typography sx={{ fontSize: 14 }}>• Share password in case file is protected.</Typography>
      <Button
        variant="contained"
        disableElevation
        aria-label="Upload"
        aria-busy={model.busy}
        onClick={() => void upload()}
        sx={{ py: 1.25, fontSize: 16, bgcolor: AppTheme.primaryColor }}
      >
        {model.busy ? <CircularProgress size={24} sx={{ color: '#fff' }} /> : 'Upload'}
      </Button>
    </Box>
  );
}
