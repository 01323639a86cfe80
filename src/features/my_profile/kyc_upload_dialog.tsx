/*
 * Draws the dialog in which the user chooses a file, may add its password and uploads it. State
 * and actions come from `useKycUploadDialog`: the view reads `model` and calls the hook for
 * choosing, removing, typing, uploading and closing, so it decides only how things look. The
 * progress bar, the remove button and the password field are there only while `fileChosen` is set.
 * The format badges and the size line are fixed text and take no part in checking the file.
 */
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
import { AppTheme } from '../../values/app_theme';
import { FormatBadge } from './profile_drawings';
import { useKycUploadDialog, type KycDialogProps } from './use_kyc_upload_dialog';
import DialogTitle from '@mui/material/DialogTitle';

/** The full-screen upload of one identity document from the device's files. */
export function KycUploadDialog(props: KycDialogProps) {
  // The title serves twice: as the heading and, once a file is chosen, as the caption over the
  // progress bar, where the file's own name is not shown.
  const { title, subtitle } = props;
  // The hook gets the whole props object, though the view itself uses only the two texts. Typing
  // goes through `change` with just the altered field, and the field shows `model.password`, so
  // text that the hook does not store would not appear.
  const dialog = useKycUploadDialog(props);
  const { model } = dialog;
  // `Math.min` caps the bar at 100, the top of the range a determinate `LinearProgress` takes: 104
  // draws as 100, while 60 stays 60. There is no lower cap, so the model has to keep progress at 0
  // or above. While `busy` is set a spinner takes the place of the Upload text; the fixed
  // `aria-label` keeps the button's name for screen readers, and `aria-busy` tells them of the
  // wait. The button stays enabled meanwhile, so each tap reaches `dialog.upload`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={dialog.close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogTitle sx={{ p: 0 }}>{title}</DialogTitle>
      <Divider />
      <Typography sx={{ color: AppTheme.hintColor }}>{subtitle}</Typography>
      <Button
        onClick={dialog.pick}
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
            <IconButton aria-label="Remove file" onClick={dialog.removeFile}>
              <DeleteIcon />
            </IconButton>
          </Box>
          <TextField
            id="document-password"
            label="Password if any"
            placeholder="Password if any"
            type={model.passwordShown ? 'text' : 'password'}
            value={model.password}
            onChange={(event) => dialog.change({ password: event.target.value })}
            fullWidth
            slotProps={{
              htmlInput: { enterKeyHint: 'done' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={model.passwordShown ? 'Hide password' : 'Show password'}
                      onClick={dialog.togglePassword}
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
        onClick={dialog.upload}
        sx={{ py: 1.25, fontSize: 16, bgcolor: AppTheme.primaryColor }}
      >
        {model.busy ? <CircularProgress size={24} sx={{ color: '#fff' }} /> : 'Upload'}
      </Button>
    </Box>
  );
}
