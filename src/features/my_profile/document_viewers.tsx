/*
 * Shows a document in a dialog as one picture, a front and back pair, or a PDF. `openDocumentView`
 * picks the opener by the view's kind; each opener wraps its content in `Viewer`, which adds the
 * title and the Close button, and hands it to the navigator's `showDialog`. Close pops that same
 * navigator, so a viewer must be shown through it. With no navigator mounted the openers show
 * nothing and return a resolved promise.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CustomLoader } from '../../utility/custom_loader';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import type { DocumentView } from './profile_rules';
import DialogTitle from '@mui/material/DialogTitle';
import { scrollRegion } from '../../utility/widgets/scroll_region';

/**
 * The PDF code is fetched when a PDF is first shown. `lazy` needs the module's default export and
 * a `Suspense` around it, which `openPDFDialog` supplies.
 */
const PdfDocument = lazy(() => import('./pdf_document'));

/**
 * In pixels. The PDF is drawn at 300 - 32 = 268, which allows for the viewer's padding of 16 on
 * either side at MUI's default spacing.
 */
const VIEWER_WIDTH = 300;

function CloseButton() {
  return (
    <Button
      onClick={() => navigatorKey.current?.pop()}
      sx={{ alignSelf: 'flex-end', color: AppTheme.primaryColor }}
    >
      Close
    </Button>
  );
}

const IMAGE_NOT_LOADED = 'The image could not be loaded';

/**
 * A picture from a link, full width and 250 high; the loading box until it arrives, and a word
 * in its place when it cannot be loaded.
 */
function LinkedImage({ link, alt }: { link: string; alt: string }) {
  // The picture is mounted while loading too, since its own events end that state; the loader
  // merely lies over it. After a failure the element is gone, so the link is not tried again until
  // the dialog is opened anew.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 250 }}>
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <CustomLoader />
        </Box>
      )}
      {state === 'failed' ? (
        <Box sx={{ height: 250, display: 'grid', placeItems: 'center', bgcolor: '#f5f5f5' }}>
          <Typography>{IMAGE_NOT_LOADED}</Typography>
        </Box>
      ) : (
        <Box
          component="img"
          src={link}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ width: '100%', height: 250, objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

function Viewer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, width: VIEWER_WIDTH }}>
      <DialogTitle sx={{ p: 0 }}>{title}</DialogTitle>
      {children}
      <CloseButton />
    </Box>
  );
}

export function openIMGDialog(link: string, title: string): Promise<unknown> {
  return (
    navigatorKey.current?.showDialog(
      <Viewer title={title}>
        <LinkedImage link={link} alt={title} />
      </Viewer>,
    ) ?? Promise.resolve()
  );
}

/**
 * Each picture keeps its own state, so a front that cannot be loaded still leaves the back to be
 * seen.
 */
export function openIMGDialog2(front: string, back: string): Promise<unknown> {
  return (
    navigatorKey.current?.showDialog(
      <Viewer title="Aadhaar Card">
        <Typography sx={{ fontWeight: 500 }}>Front Side</Typography>
        <LinkedImage link={front} alt="Front Side" />
        <Typography sx={{ fontWeight: 500 }}>Back Side</Typography>
        <LinkedImage link={back} alt="Back Side" />
      </Viewer>,
    ) ?? Promise.resolve()
  );
}

/**
 * The fixed height scrolls on its own, which keeps the title and Close in place however long the
 * document is.
 */
export function openPDFDialog(link: string, title: string): Promise<unknown> {
  return (
    navigatorKey.current?.showDialog(
      <Viewer title={title}>
        <Box {...scrollRegion(`${title} document`)} sx={{ height: 450, overflowY: 'auto' }}>
          <Suspense fallback={<CustomLoader />}>
            <PdfDocument link={link} width={VIEWER_WIDTH - 32} />
          </Suspense>
        </Box>
      </Viewer>,
    ) ?? Promise.resolve()
  );
}

/** Opens the viewer a document row asks for; a view of nothing opens nothing. */
export function openDocumentView(view: DocumentView): void {
  // `void` drops the promise, so a caller that wants to wait on it must use the opener directly.
  if (view.kind === 'pdf') void openPDFDialog(view.link, view.title);
  else if (view.kind === 'image') void openIMGDialog(view.link, view.title);
  else if (view.kind === 'pair') void openIMGDialog2(view.front, view.back);
}
