/*
 * Lets the user move, zoom and reshape a crop frame over a picture, then closes the dialog with
 * the written JPEG, an error or nothing. The cropper reports the chosen area in picture pixels;
 * the latest usable one is kept in state and handed to `cropToJpeg` when Done is tapped. If the
 * tap comes before any usable area, a ref remembers it and the first such area starts the write
 * instead. Results leave through the navigator's `pop`, so the dialog has to be shown by that
 * navigator.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import DialogTitle from '@mui/material/DialogTitle';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { CropAspectPreset, CropDialogResult, CropOptions } from '../../platform/photo_cropper';
import { navigatorKey } from '../navigator';
import { cropToJpeg, isMeasuredArea } from './crop_image';

/**
 * The `Record` type makes a preset without a label a compile error.
 */
const PRESET_LABELS: Record<CropAspectPreset, string> = {
  original: 'Original',
  square: 'Square',
  '3x2': '3:2',
  '4x3': '4:3',
  '5x3': '5:3',
  '5x4': '5:4',
  '7x5': '7:5',
  '16x9': '16:9',
};

/**
 * "original" is excluded by type because its ratio belongs to the loaded picture and cannot be a
 * constant.
 */
const PRESET_RATIOS: Record<Exclude<CropAspectPreset, 'original'>, number> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '5x3': 5 / 3,
  '5x4': 5 / 4,
  '7x5': 7 / 5,
  '16x9': 16 / 9,
};

/**
 * Shared by the cropper and the slider, so that a gesture cannot zoom to a value the slider is
 * unable to show.
 */
const MAX_ZOOM = 4;

/**
 * No argument means cancel; an `Error` travels as an ordinary result, not as a throw.
 */
function close(result?: CropDialogResult): void {
  navigatorKey.current?.pop(result);
}

/** The full-screen crop of one picture; closes with the JPEG, or with nothing on cancel. */
export function PhotoCropDialog({ imageUrl, options }: { imageUrl: string; options: CropOptions }) {
  const { screen } = options;
  const widgetColor = screen.toolbarWidgetColor ?? '#fff';
  // A locked ratio empties the list, which also hides the row of chips below.
  const presets = screen.lockAspectRatio ? [] : (screen.aspectRatioPresets ?? []);

  const [aspect, setAspect] = useState(options.aspectRatio.x / options.aspectRatio.y);
  const [pictureRatio, setPictureRatio] = useState<number | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // Stays true once set, since the write ends by closing the dialog; it disables Done and shows
  // the spinner meanwhile.
  const [writing, setWriting] = useState(false);
  // "Done" tapped before the picture was measured: the crop follows its first measured area.
  const doneBeforeMeasured = useRef(false);

  // Null means the ratio is not known yet, which keeps the Original chip disabled until the
  // picture has loaded.
  const ratioOf = (preset: CropAspectPreset): number | null =>
    preset === 'original' ? pictureRatio : PRESET_RATIOS[preset];

  // Both outcomes close the dialog. Callers discard this promise with `void`, so a failure has to
  // be caught here and passed on as the result; anything thrown that is not an `Error` is wrapped
  // in one first.
  const write = async (measured: Area) => {
    try {
      close(await cropToJpeg(imageUrl, measured, options));
    } catch (error) {
      close(error instanceof Error ? error : new Error(String(error)));
    }
  };

  const done = () => {
    if (writing) return;
    setWriting(true);
    if (area) void write(area);
    else doneBeforeMeasured.current = true;
  };

  const cropChanged = (pixels: Area) => {
    // Before layout the cropper can report NaN or zero sizes; storing these would let Done write
    // an empty crop.
    if (!isMeasuredArea(pixels)) return;
    setArea(pixels);
    if (doneBeforeMeasured.current) {
      // Cleared before the write starts, so that a further report from the cropper does not start
      // a second one. The write takes `pixels` directly because the state set above is visible
      // only on the next render.
      doneBeforeMeasured.current = false;
      void write(pixels);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: screen.toolbarColor ?? '#00BCD4' }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Cancel"
            onClick={() => close()}
            sx={{ color: widgetColor }}
          >
            <CloseIcon />
          </IconButton>
          <DialogTitle sx={{ p: 0, flex: 1, color: widgetColor }}>
            {screen.toolbarTitle}
          </DialogTitle>
          <IconButton
            edge="end"
            aria-label="Done"
            disabled={writing}
            onClick={done}
            sx={{ color: widgetColor }}
          >
            {writing ? <CircularProgress size={22} sx={{ color: widgetColor }} /> : <CheckIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={imageUrl}
          mediaProps={{ alt: 'The picture to crop' }}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={aspect}
          cropShape={screen.cropStyle === 'circle' ? 'round' : 'rect'}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => cropChanged(pixels)}
          onMediaLoaded={(media) => setPictureRatio(media.naturalWidth / media.naturalHeight)}
        />
      </Box>
      <Box sx={{ px: 3, pt: 1, pb: 2, bgcolor: '#000' }}>
        <Slider
          aria-label="Zoom"
          min={1}
          max={MAX_ZOOM}
          step={0.05}
          value={zoom}
          onChange={(_event, value) => setZoom(value)}
          sx={{ color: '#fff' }}
        />
        {presets.length > 0 && (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
            {presets.map((preset) => {
              // Exact comparison with `aspect` works because both come from the same division: a
              // requested 16 by 9 gives the same number as the `16 / 9` preset, so its chip is
              // filled from the start.
              const ratio = ratioOf(preset);
              return (
                <Chip
                  key={preset}
                  label={PRESET_LABELS[preset]}
                  disabled={ratio === null}
                  onClick={() => ratio !== null && setAspect(ratio)}
                  variant={ratio === aspect ? 'filled' : 'outlined'}
                  sx={{ color: '#fff', borderColor: '#fff', flexShrink: 0 }}
                />
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}
