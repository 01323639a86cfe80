import { useEffect, useRef, useSyncExternalStore } from 'react';
import { forgetDeviceFile } from '../../platform/device_files';
import { documentPicker } from '../../platform/document_picker';
import { Global } from '../../utility/global';
import { navigatorKey, useIsCurrentRoute } from '../../utility/navigator';
import { useAlive } from '../../utility/page_lifetime';
import type { ModelStore } from './model_store';
import { DOCUMENT_EXTENSIONS } from './profile_rules';

/** The dialog's choice and flags; the page keeps them for the dialog's next opening. */
export interface KycDialogModel {
  filePath: string;
  fileChosen: boolean;
  progress: number;
  password: string;
  passwordShown: boolean;
  busy: boolean;
}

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
  store: ModelStore<KycDialogModel>;
  title: string;
  subtitle: string;
  /**
   * Uploads the chosen file with the typed password (`uploadKyc`): true once it is on file;
   * false when it is not, which the upload has already told.
   */
  onUpload(path: string, password: string): Promise<boolean>;
}

/** What the dialog shows and what its buttons do. */
export interface KycDialogActions {
  model: KycDialogModel;
  change(patch: Partial<KycDialogModel>): void;
  pick(): void;
  removeFile(): void;
  togglePassword(): void;
  close(): void;
  upload(): void;
}

/** The file's choice from the device, its removal, the upload and the dialog's closing. */
export function useKycUploadDialog({ store, onUpload }: KycDialogProps): KycDialogActions {
  const model = useSyncExternalStore(store.subscribe, store.get);
  const isCurrent = useIsCurrentRoute();
  const current = useRef(isCurrent);
  const alive = useAlive();
  useEffect(() => {
    current.current = isCurrent;
  }, [isCurrent]);

  const change = (patch: Partial<KycDialogModel>) => store.update(patch);
  const noFile = { fileChosen: false, filePath: '' };

  async function pick() {
    const path = await documentPicker().pick(DOCUMENT_EXTENSIONS);
    if (path === null) return;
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
    change({ busy: false, ...noFile });
    navigatorKey.current?.pop();
  }

  async function upload() {
    const { busy, filePath, password } = store.get();
    if (busy) return;
    change({ busy: true });
    if (filePath === '') {
      change({ busy: false });
      void Global.showAlertDialog('Choose Document');
      return;
    }
    let stored: boolean;
    try {
      stored = await onUpload(filePath, password);
    } finally {
      // The upload has let go of the file either way: another try needs it chosen anew.
      change({ busy: false, password: '', ...noFile });
    }
    // A failed upload keeps the dialog open under its alert, for another try. Only this dialog
    // closes: one already left by Back must not take the page with it.
    if (stored && alive() && current.current) navigatorKey.current?.pop();
  }

  return {
    model,
    change,
    pick: () => void pick(),
    removeFile,
    togglePassword: () => change({ passwordShown: !store.get().passwordShown }),
    close,
    upload: () => void upload(),
  };
}
