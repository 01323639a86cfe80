/*
 * Looks for a newer store version in the useOnOpen callback and shows a dialog beside its children
 * when the stored answers allow it. The version found passes through shouldPromptUpdate into the
 * update state, which both opens the dialog and fills in its version numbers. Each button clears
 * that state, then stores an answer for later lookups or opens the store page.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { findStoreUpdate, openStorePage, type StoreVersion } from '../../platform/app_update';
import { preferences } from '../../platform/preferences';
import { useAlive, useOnOpen } from '../page_lifetime';
import { StoreKey } from '../../platform/store_keys';

/** After "Later" the prompt stays away this long. */
export const ASK_AGAIN_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

/** Whether to offer the store's version, given what the user answered before. */
export function shouldPromptUpdate(
  update: StoreVersion | null,
  ignoredVersion: string | null,
  lastAskedAt: string | null,
  now: number,
): boolean {
  // Versions are compared for equality only: ignoring 1.1.0 silences just 1.1.0, and 1.2.0 is
  // offered again.
  if (!update || update.available === ignoredVersion) return false;
  // Number(null) would be 0, a real time, so a missing answer is made NaN and, like unreadable
  // text, counts as never asked.
  const lastAsked = lastAskedAt === null ? NaN : Number(lastAskedAt);
  // The wait ends exactly at the limit: 259,199,999 ms after "Later" the answer is still false, at
  // 259,200,000 ms it is true.
  return !(Number.isFinite(lastAsked) && now - lastAsked < ASK_AGAIN_AFTER_MS);
}

/** Offers a newer store version around the first page: update, later or ignore. */
export function UpdatePrompt({ children }: { children?: ReactNode }) {
  const [update, setUpdate] = useState<StoreVersion | null>(null);

  const alive = useAlive();

  useOnOpen(() => {
    void (async () => {
      try {
        const found = await findStoreUpdate();
        const store = preferences();
        const ignored = await store.get(StoreKey.ignoredUpdate);
        const lastAsked = await store.get(StoreKey.lastAskedUpdate);
        // The page may have gone while the lookups were awaited, so alive() is asked only now,
        // just before the state is set.
        if (alive() && shouldPromptUpdate(found, ignored, lastAsked, Date.now())) setUpdate(found);
      } catch {
        // No store listing to compare with: nothing to offer.
      }
    })();
  });

  const answer = async (choice: 'ignore' | 'later' | 'update') => {
    const shown = update;
    // Closes the dialog before any write is awaited; shown still holds the version, since this
    // render's value does not change.
    setUpdate(null);
    if (!shown) return;
    // The offered version is stored, not the installed one, because shouldPromptUpdate compares it
    // with available.
    if (choice === 'ignore') await preferences().set(StoreKey.ignoredUpdate, shown.available);
    if (choice === 'later') await preferences().set(StoreKey.lastAskedUpdate, String(Date.now()));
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
