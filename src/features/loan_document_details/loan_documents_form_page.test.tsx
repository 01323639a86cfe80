/*
 * Drives the documents step through a real AppNavigator, with the network, the file picker and the
 * camera permission replaced by fakes. The first group covers the load on opening and the second
 * an upload, and both check what the user reads as well as which requests went out. openPage
 * stores the session before it renders, because the page reads it while loading, and returns the
 * fake service so that a test can inspect what was sent. The failure table is shared, so a load
 * and an upload are held to the same wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanModel } from '../../models/loan/loan_model';
import {
  createFakeCameraPermission,
  setCameraPermissionPlatform,
} from '../../platform/camera_permission';
import { createFakeDocumentPicker, setDocumentPicker } from '../../platform/document_picker';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { StoreKey } from '../../platform/store_keys';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanDocumentsFormPage } from './loan_documents_form_page';

vi.mock('../../pages', () => ({
  LoanTermsAcceptancePage: () => <h1>LoanTermsAcceptancePage</h1>,
}));

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

const TRY_AGAIN = 'Something went wrong, please try again';
const DOCUMENTS = 'GetDocuments';
const UPLOAD = 'uploadAppFile';

/** Each way a request fails, and the words the user reads for it. */
const FAILURES: Array<[string, Answer, string]> = [
  ['no network', new TypeError('Failed to fetch'), 'Network not available'],
  ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
  ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
  ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
];

/**
 * The kind is the one part that varies: stored(1) moves the step on from the PAN card, while
 * stored(0) is told as a failure.
 */
const stored = (FileTypeId: number) =>
  `{"FileId":7,"ApplicantId":1051,"ApplicationId":5051,"FileTypeId":${FileTypeId},` +
  `"FileName":"pan.pdf","FilePath":"https://x/f/7","FilePassword":"","CreatedOn":"2026-12-01T10:00:00"}`;

function application(): LoanModel {
  return Object.assign(new LoanModel(), { ApplicationId: 5051, ApplicationTypeId: 6 });
}

/**
 * The ApplicantId stored here comes back as aid=1051 in the request for the documents on file. The
 * wait for the loader to go matters because the title and the tile are not drawn before the load
 * ends.
 */
async function openPage(routes: Array<[string, Answer]>) {
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1051 }));
  await preferences().set(StoreKey.tokenValue, 'tok');
  const service = fakeFetch(routes);
  render(<AppNavigator initial={<LoanDocumentsFormPage loanModel={application()} />} />);
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

/**
 * Needed before title() is read: role queries skip what is hidden from assistive technology, as a
 * page beneath an open dialog is.
 */
async function closeAlert() {
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

const title = () => screen.getByRole('heading', { level: 2 }).textContent;

// The permission is granted because the page asks for it before every choice of a file, even one
// from the gallery.
beforeEach(() => {
  setCameraPermissionPlatform(createFakeCameraPermission('granted'));
  setDocumentPicker(createFakeDocumentPicker({ blob: new Blob(['%PDF-1.4']), name: 'pan.pdf' }));
});

afterEach(() => {
  setCameraPermissionPlatform(null);
  setDocumentPicker(null);
});

describe('LoanDocumentsFormPage: the first load', () => {
  it('a store that cannot be read says so in words, never in the error of the store', async () => {
    // Reading fails while the rest of the store still works. The session is read before the
    // documents are asked for, so the load ends there and no request is sent.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('Keystore locked')),
    });
    const { sent } = fakeFetch([]);
    render(<AppNavigator initial={<LoanDocumentsFormPage loanModel={application()} />} />);
    expect(await screen.findByText(TRY_AGAIN)).toBeVisible();
    expect(screen.queryByText(/Keystore|Error/)).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each(FAILURES)(
    'documents on file answered by %s: the alert, then the first kind',
    async (_c, reply, text) => {
      const { sent } = await openPage([[DOCUMENTS, reply]]);
      // A failed lookup does not put the page in its error state. The hook keeps the failure text
      // for the alert and goes on with an empty list, which is why the first kind follows.
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      await closeAlert();
      expect(title()).toBe('PAN Card');
      // Comparing the whole list also proves that closing the alert does not ask again.
      expect(sent.map((r) => r.url)).toEqual([
        '/v1/api/file/GetDocuments?aid=1051&ftid=1,2,6,7,10',
      ]);
    },
  );

  it('an answer without documents is no failure: the first kind, with no alert', async () => {
    await openPage([[DOCUMENTS, json({})]]);
    expect(title()).toBe('PAN Card');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LoanDocumentsFormPage: an upload', () => {
  // The sheet appears after the permission check and the Upload button after the pick, both
  // asynchronous, so they are awaited with find; the tile is already there.
  async function chooseAndUpload() {
    await userEvent.click(screen.getByRole('button', { name: 'Select File' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
  }

  // The added rows are replies that arrive without an HTTP failure yet store nothing usable. A
  // message is shown when it is text, as "File too large" is; null, an object or no message at all
  // gives the general words.
  it.each<[string, Answer, string]>([
    ...FAILURES,
    ['{}', json({}), TRY_AGAIN],
    ['a refusal', { body: '{"StatusId":2,"Message":"File too large"}' }, 'File too large'],
    ['a refusal with a null "Message"', { body: '{"StatusId":2,"Message":null}' }, TRY_AGAIN],
    [
      'a refusal whose "Message" is no text',
      { body: '{"StatusId":2,"Message":{"code":500}}' },
      TRY_AGAIN,
    ],
    ['a record of no kind', { body: stored(0) }, TRY_AGAIN],
  ])('answered by %s says why, and the same kind stays', async (_c, reply, text) => {
    const { sent } = await openPage([
      [DOCUMENTS, json({ Documents: [] })],
      [UPLOAD, reply],
    ]);
    await chooseAndUpload();
    expect(await screen.findByText(text)).toBeVisible();
    // Catches a message put on the page unchecked, where null would read as "null" and the object
    // would show its "code".
    expect(screen.queryByText(/null|code/)).toBeNull();
    expect(title()).toBe('PAN Card');
    // The hook lets the file go after a failed upload too, so the tile must offer a new choice.
    expect(screen.getByRole('button', { name: 'Select File' })).toBeVisible();
    expect(sent.filter((r) => r.url.includes(UPLOAD))).toHaveLength(1);
  });

  it('a stored document moves on to the next kind, with no failure line', async () => {
    await openPage([
      [DOCUMENTS, json({ Documents: [] })],
      [UPLOAD, { body: stored(1) }],
    ]);
    await chooseAndUpload();
    // The new title comes without a second lookup: the reply's FileTypeId 1 joins the uploads kept
    // by the hook, and the pending kind is worked out again from that list.
    await waitFor(() => expect(title()).toBe('Aadhaar Card (Front)'));
    expect(screen.queryByText(/Something went wrong|Network not available/)).toBeNull();
  });
});
