/*
 * Draws the parts of the document upload form: the tile that starts a choice, the card for the
 * chosen file and the notes on accepted formats. They hold no state of their own; values come in
 * as props and each tap or keystroke goes back through a callback, so the page that renders them
 * decides what happens. FormatNotes builds its row of marks from FormatMark.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import UploadIcon from '@mui/icons-material/Upload';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AppTheme } from '../../values/app_theme';

/** The round tile that chooses a file, and shows when one is chosen. */
export function ChoiceTile({ fileSelected, onTap }: { fileSelected: boolean; onTap(): void }) {
  // The tile stays tappable after a file is chosen, and it is up to onTap to deal with that tap.
  // Material UI gives a Button the type "button" when none is set, so a tap inside a form does not
  // submit it.
  return (
    <Button
      onClick={onTap}
      sx={{
        alignSelf: 'center',
        width: 130,
        height: 130,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: 2,
        flexDirection: 'column',
        gap: 0.5,
        textTransform: 'none',
        color: AppTheme.hintColor,
      }}
    >
      {fileSelected ? (
        <DoneAllIcon fontSize="large" sx={{ color: '#43A047' }} />
      ) : (
        <UploadIcon fontSize="large" sx={{ color: AppTheme.primaryColor }} />
      )}
      {fileSelected ? 'File Selected' : 'Select File'}
    </Button>
  );
}

/** The chosen file with its bar and delete button, and the field for its password. */
export function FileCard(props: {
  title: string;
  /**
   * A percentage. Values above 100 are cut to 100 before they reach the bar, so 130 draws as full;
   * there is no such limit at the lower end.
   */
  progress: number;
  password: string;
  /**
   * Switches the field between masked and plain text. The eye button's label names what a tap will
   * do, so a masked field offers "Show password".
   */
  obscurePassword: boolean;
  /**
   * Receives the field's whole text at every change. The field is controlled, so typing shows only
   * once the caller passes the new text back as password.
   */
  onPassword(text: string): void;
  onFlipObscure(): void;
  onDelete(): void;
}) {
  // A fragment, so the file row and the password field become separate children of the caller's
  // layout and take its spacing.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InsertDriveFileIcon sx={{ color: AppTheme.primaryColor }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14 }}>{props.title}</Typography>
          <LinearProgress
            variant="determinate"
            aria-label="Chosen file"
            value={Math.min(100, props.progress)}
            sx={{ height: 6, borderRadius: 3 }}
          />
        </Box>
        <IconButton aria-label="Remove file" onClick={props.onDelete}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <TextField
        id="document-password"
        label="Password if any"
        placeholder="Password if any"
        type={props.obscurePassword ? 'password' : 'text'}
        value={props.password}
        onChange={(event) => props.onPassword(event.target.value)}
        fullWidth
        slotProps={{
          htmlInput: { autoComplete: 'off', autoCapitalize: 'none', spellCheck: false },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={props.obscurePassword ? 'Show password' : 'Hide password'}
                  onClick={props.onFlipObscure}
                >
                  {props.obscurePassword ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}

/**
 * Keyed by the exact label FormatMark prints. A format added to FormatNotes needs an entry here
 * too, or its white text gets no coloured band behind it.
 */
const FORMAT_COLOURS: Readonly<Record<string, string>> = {
  PDF: '#E53935',
  JPG: '#43A047',
  PNG: '#1E88E5',
};

/** A file-format mark: a sheet with the format's name on a coloured band. */
function FormatMark({ label }: { label: string }) {
  // The image role with its label makes a screen reader announce the sheet as one picture named
  // after the format.
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 40,
        height: 48,
        bgcolor: '#ECEFF1',
        borderRadius: '2px 10px 2px 2px',
        display: 'flex',
        alignItems: 'flex-end',
        pb: 1,
      }}
    >
      <Box
        sx={{
          width: '100%',
          bgcolor: FORMAT_COLOURS[label],
          color: '#fff',
          fontSize: 10,
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: '14px',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** The formats offered and the notes on size and passwords. */
export function FormatNotes({ pdfOnly }: { pdfOnly: boolean }) {
  // These marks only inform; pickerExtensions sets what the picker really offers, so the two must
  // change together. JPG stands for both the jpg and jpeg extensions there.
  const formats = pdfOnly ? ['PDF'] : ['PDF', 'JPG', 'PNG'];
  return (
    <>
      <Typography component="h3" sx={{ fontWeight: 600, textTransform: 'uppercase' }}>
        Supported File Formats
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {formats.map((format) => (
          <FormatMark key={format} label={format} />
        ))}
      </Box>
      <Typography sx={{ fontSize: 14 }}>• File size should not be more than 4MB.</Typography>
      <Typography sx={{ fontSize: 14 }}>• Share password in case file is protected.</Typography>
    </>
  );
}
