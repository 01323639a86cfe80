import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { findStoreUpdate, openStorePage, type StoreVersion } from '../../platform/app_update';
import { preferences } from '../../platform/preferences';

export const IGNORED_VERSION_KEY = 'updatePrompt.ignoredVersion';
export const LAST_ASKED_KEY = 'updatePrompt.lastAsked';
/** After "Later" the prompt stays away this long. */
export const ASK_AGAIN_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

/** Whether to offer the store's version, given what the user answered before. */
export function shouldPromptUpdate(
  update: StoreVersion | null,
  ignoredVersion: string | null,
  lastAskedAt: string | null,
  now: number,
): boolean {
  if (!update || update.available === ignoredVersion) return false;
  const lastAsked = lastAskedAt === null ? NaN : Number(lastAskedAt);
  return !(Number.isFinite(lastAsked) && now - lastAsked < ASK_AGAIN_AFTER_MS);
}

/** Offers a newer store version around the first page: update, later or ignore. */
export function UpdatePrompt({ children }: { children?: ReactNode }) {
  const [update, setUpdate] = useState<StoreVersion | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const found = await findStoreUpdate();
        const store = preferences();
        const ignored = await store.get(IGNORED_VERSION_KEY);
        const lastAsked = await store.get(LAST_ASKED_KEY);
        if (live && shouldPromptUpdate(found, ignored, lastAsked, Date.now())) setUpdate(found);
      } catch {
        // No store listing to compare with: nothing to offer.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const answer = async (choice: 'ignore' | 'later' | 'update') => {
    const shown = update;
    setUpdate(null);
    if (!shown) return;
    if (choice === 'ignore') await preferences().set(IGNORED_VERSION_KEY, shown.available);
    if (choice === 'later') await preferences().set(LAST_ASKED_KEY, String(Date.now()));
    if (choice === 'update') await openStorePage();
  };

  return (
    <>
      {children}
      {/* A tap outside does not close it. */}
      <Dialog open={update !== null} aria-labelledby="update-prompt-title">
        <DialogTitle id="update-prompt-title">Update App?</DialogTitle>
        <DialogContent>
          <Typography gutterBottom>
            {`A new version of Kovarin is available! Version ${update?.available ?? ''} is now available - you have ${update?.installed ?? ''}.`}
          </Typography>
          <Typography>Would you like to update it now?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void answer('ignore')}>IGNORE</Button>
          <Button onClick={() => void answer('later')}>LATER</Button>
          <Button onClick={() => void answer('update')}>UPDATE NOW</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
