/*
 * These tests drive MyProfilePage through its rendered screen, with the network, camera, camera
 * permission, document picker and photo cropper replaced by fakes. A test installs the device
 * fakes it needs, opens the page with a list of service replies, acts as a user would, and then
 * checks the screen, the requests sent, or both. The session and the replies must be in place
 * before the page is rendered, and a device fake before the click that reaches it. Most replies
 * are built from one session, one person record and a few document records, so the expected texts
 * and numbers trace back to those constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createFakeCamera, setCameraPlatform } from '../../platform/camera';
import {
  createFakeCameraPermission,
  setCameraPermissionPlatform,
} from '../../platform/camera_permission';
import { createFakeDocumentPicker, setDocumentPicker } from '../../platform/document_picker';
import { createFakePhotoCropper, setPhotoCropper } from '../../platform/photo_cropper';
import { preferences } from '../../platform/preferences';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { MyProfilePage } from './my_profile_page';
import { StoreKey } from '../../platform/store_keys';

// react-pdf cannot run under jsdom; the viewer only has to receive the link.
vi.mock('./pdf_document', () => ({
  default: ({ link }: { link: string }) => <p>PDF at {link}</p>,
}));

/**
 * The wording expected when a reply offers no usable words of its own. Most tests compare it with
 * the alert's whole text, so any addition to the alert fails them.
 */
const TRY_AGAIN = 'Something went wrong, please try again';

/**
 * The half in the salary makes the rounding visible: 45000.5 has to appear as ₹45001. The initials
 * AV and the "aid=1001" of the expected requests come from here as well.
 */
const SESSION = {
  ApplicantId: 1001,
  UserEmail: 'asha.verma@example.com',
  FirstName: 'Asha',
  LastName: 'Verma',
  Mobile: '9876543210',
  Net_payable_salary: 45000.5,
  IsMobileVerified: true,
};

/**
 * Builds one file record as the service lists it. The kind decides which row takes it: 1 is the
 * PAN, 2 an Aadhaar side and 4 the profile photograph. Within this module the name hides the DOM's
 * global document, so elements are looked up through screen.
 */
function document(id: number, kind: number, path: string) {
  return {
    FileId: id,
    ApplicantId: 1001,
    ApplicationId: 0,
    FileTypeId: kind,
    FileName: path,
    FilePath: `https://files.example/${path}`,
    FilePassword: '',
    CreatedOn: '2026-11-11T15:47:34',
  };
}

/**
 * The birth date is what the age and "12 Apr, 1990" are checked against. The null picture makes
 * the avatar start with initials, so a photograph seen later must come from an upload.
 */
const PERSON = {
  ApplicantId: 1001,
  Designation: 'Senior Merchandiser',
  CityName: 'Mumbai',
  DOB: '1990-04-12T00:00:00',
  GenderType: 'Female',
  ProfilePicture: null,
};

/**
 * Documents and person travel in one reply; a test changes the person by spreading PERSON and
 * overriding single fields.
 */
function profileReply(documents: unknown[], person: object = PERSON): FakeReply {
  return json({ myDocuments: documents, userInformation: person });
}

/**
 * Kind 2 appears twice because the Aadhaar has two sides. Their order counts: the viewer test
 * expects the second record under "Back Side".
 */
const ALL_KYC = [
  document(1, 1, 'pan.png'),
  document(2, 2, 'front.png'),
  document(3, 2, 'back.png'),
];

/**
 * An accepted upload is the stored file's record plus StatusId 1; the refusals in these tests
 * carry StatusId 2 and a Message instead.
 */
function uploaded(kind: number, name: string): FakeReply {
  return json({ ...document(9, kind, name), StatusId: 1 });
}

/**
 * The string is the part of the address that picks the route. An Error stands for a request that
 * gets no answer at all, and a function serves tests where the same call must be answered
 * differently the second time.
 */
type Route = [string, FakeReply | Error | ((request: SentRequest) => FakeReply)];

/**
 * The session and token are stored before the render, so the page finds a signed-in user on its
 * first read. Callers take "sent" out of the result at once and read it after later clicks, so it
 * has to be the live list of requests and not a snapshot.
 */
async function openPage(routes: Route[], session: object = SESSION) {
  await preferences().set(StoreKey.sessionUser, JSON.stringify(session));
  await preferences().set(StoreKey.tokenValue, 'token-1');
  const fake = fakeFetch(routes);
  render(<AppNavigator initial={<MyProfilePage />} />);
  return fake;
}

/**
 * Cuts each address down to what follows "/v1/api/", giving for example
 * "user/GetProfileInfo?aid=1001", and drops the login calls. Tests can then compare the whole list
 * exactly without depending on the host or on sign-in traffic.
 */
const service = (sent: SentRequest[]) =>
  sent.map((r) => r.url.replace(/^.*\/v1\/api\//, '')).filter((u) => !u.startsWith('login'));

/**
 * Turns a multipart body into pairs that toEqual can compare; a file becomes text such as "file
 * aadhaar.pdf application/pdf". The entries keep the order in which they were appended, so the
 * order of the fields is checked too. If no upload was sent, the request is undefined and the call
 * throws, which fails the test.
 */
function formFields(request: SentRequest | undefined): [string, string][] {
  const form = request?.body as FormData;
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
  ]);
}

// The fakes are set through module-level setters and would otherwise carry over into the next
// test. The clock is restored here as well, so a test that fakes it needs no cleanup of its own,
// even when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setDocumentPicker(null);
  setCameraPermissionPlatform(null);
  setCameraPlatform(null);
  setPhotoCropper(null);
});

describe('loading the profile', () => {
  // Only Date is faked, because the asynchronous queries wait on real timers and would hang if
  // those stood still. Months count from 0, so 3 is April: 2026 - 1990 gives 36, less one because
  // 12 April has not come yet, hence 35.
  it('shows the person card, the contact rows and the documents from the session and the reply', async () => {
    // The day before her birthday: the age is still the lower one.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 11, 12) });
    const { sent } = await openPage([['GetProfileInfo', profileReply(ALL_KYC)]]);
    expect(await screen.findByText('Asha Verma')).toBeInTheDocument();
    expect(screen.getByText('35Yrs')).toBeInTheDocument();
    expect(screen.getByText('Senior Merchandiser | Mumbai')).toBeInTheDocument();
    expect(screen.getByText('₹45001')).toBeInTheDocument();
    expect(screen.getByText('Female')).toBeInTheDocument();
    expect(screen.getByText('asha.verma@example.com')).toBeInTheDocument();
    expect(screen.getByText('9876543210')).toBeInTheDocument();
    expect(screen.getByText('12 Apr, 1990')).toBeInTheDocument();
    expect(screen.getByText('AV')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View PAN Card' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View Aadhaar Card' })).toBeInTheDocument();
    // The exact list also proves that the profile is loaded once; a second load on a redraw would
    // add an entry.
    expect(service(sent)).toEqual(['user/GetProfileInfo?aid=1001']);
  });

  // The gaps come from both sources: last name, mobile and salary from the session, gender and
  // birth date from the person record. A missing salary counts as zero and still shows as an
  // amount.
  it('writes NA for a missing last name, mobile and gender, and 0Yrs for an unreadable date', async () => {
    await openPage(
      [['GetProfileInfo', profileReply([], { ...PERSON, GenderType: null, DOB: 'soon' })]],
      { ...SESSION, LastName: null, Mobile: null, Net_payable_salary: null },
    );
    expect(await screen.findByText('Asha NA')).toBeInTheDocument();
    expect(screen.getByText('0Yrs')).toBeInTheDocument();
    expect(screen.getByText('₹0')).toBeInTheDocument();
    // The two are the mobile row and the gender figure. "Asha NA" is not counted, since a plain
    // string must match an element's whole text, and the unreadable birth date reads "N/A"
    // instead.
    expect(screen.getAllByText('NA')).toHaveLength(2);
    expect(screen.getByText('N/A')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upload PAN Card' })).toBeInTheDocument();
  });

  // Five different failures must end on the same screen, because the page only asks whether there
  // is a person record. None of them may leave the loader turning.
  it.each([
    ['a failed load', { status: 500, statusText: 'Internal Server Error' }],
    ['a cut network', new TypeError('Failed to fetch')],
    ['an unreadable reply', { body: '<html>' }],
    ['a reply without a person record', json({ myDocuments: [] })],
    ['a reply of no words', json({ Message: null })],
  ])('shows the no-data text under the title and Back after %s', async (_case, reply) => {
    await openPage([['GetProfileInfo', reply]]);
    // The raw textContent is compared because text queries fold white space, which would hide a
    // lost line break between the two sentences.
    expect((await screen.findByText(/Data not available/)).textContent).toBe(
      'Data not available\nCheck your internet connectivity',
    );
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // A failed load is told on the page itself, so no alert may open on top of it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the document viewers', () => {
  // The kind 2 records are handed to one dialog together, so a single click has to bring up both
  // sides.
  it('shows both Aadhaar sides, however often the page redraws', async () => {
    await openPage([['GetProfileInfo', profileReply(ALL_KYC)]]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'View Aadhaar Card' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Front Side')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Back Side' })).toHaveAttribute(
      'src',
      'https://files.example/back.png',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Apart from the record's link ending in .pdf, nothing marks this file as a PDF. The text looked
  // for is the one the mocked viewer prints, and it is awaited because the viewer may arrive after
  // the dialog does.
  it('opens a PAN on file as a PDF when its link names a PDF', async () => {
    await openPage([['GetProfileInfo', profileReply([document(1, 1, 'pan.pdf')])]]);
    await userEvent.click(await screen.findByRole('button', { name: 'View PAN Card' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('PAN Card')).toBeInTheDocument();
    expect(await within(dialog).findByText('PDF at https://files.example/pan.pdf')).toBeVisible();
  });
});

describe('uploading a document', () => {
  beforeEach(() => {
    // The blob has no type of its own, yet the upload below must arrive as application/pdf, so the
    // type has to be worked out on the way.
    setDocumentPicker(
      createFakeDocumentPicker({ blob: new Blob(['%PDF-1.4']), name: 'aadhaar.pdf' }),
    );
  });

  // Pressing Upload with nothing chosen must raise the alert and leave the dialog open beneath it.
  // The dialog is looked up again after the alert is closed, and the rest of the upload goes on in
  // it.
  it('asks for a document first, then uploads the chosen one and shows its viewer', async () => {
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply([document(1, 1, 'pan.png')])],
      ['uploadAppFile', uploaded(2, 'aadhaar.pdf')],
    ]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Upload Aadhaar Card' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('A clear photo of Aadhaar Card (both sides)')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose Document');
    await user.click(screen.getByRole('button', { name: 'Ok' }));

    dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /Select File/ }));
    expect(within(dialog).getByRole('progressbar', { name: 'Chosen file' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    await user.type(within(dialog).getByLabelText('Password if any'), 'secret');
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The loaded profile holds only a PAN, so this button can only come from the upload's own
    // reply: the row changes without the profile having to list the new file.
    expect(screen.getByRole('button', { name: 'View Aadhaar Card' })).toBeInTheDocument();
    const upload = sent.find((r) => r.url.includes('uploadAppFile'));
    expect(formFields(upload)).toEqual([
      ['loanId', '0'],
      ['applicantId', '1001'],
      ['fileId', '0'],
      ['fileTypeId', '2'],
      ['filePassword', 'secret'],
      ['file', 'file aadhaar.pdf application/pdf'],
    ]);
  });

  // The words shown are chosen in steps. A refusal gives its own Message, a failed status gives
  // its phrase, and a request that never got through gives "Network not available". Whatever has
  // no words, or cannot be read, falls back to the general text.
  it.each<[string, FakeReply | Error, string]>([
    ['a refusal', json({ StatusId: 2, Message: 'File too large' }), 'File too large'],
    ['a refusal with a null "Message"', json({ StatusId: 2, Message: null }), TRY_AGAIN],
    ['a refusal status', { status: 413, statusText: 'Payload Too Large' }, 'Payload Too Large'],
    ['a status without a phrase', { status: 500 }, TRY_AGAIN],
    ['a cut network', new TypeError('Failed to fetch'), 'Network not available'],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
  ])(
    'a failed upload (%s) says why and keeps the dialog open for another try',
    async (_n, reply, shown) => {
      let uploads = 0;
      // The first upload gets the failure under test and the next one succeeds, so one route
      // covers both the error and the retry. The cast is needed because the reply may be an Error,
      // which a route function is not typed to return.
      const { sent } = await openPage([
        ['GetProfileInfo', profileReply([])],
        ['uploadAppFile', () => (++uploads === 1 ? reply : uploaded(1, 'pan.png')) as FakeReply],
      ]);
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Upload PAN Card' }));
      let dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: /Select File/ }));
      await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
      // toBe on the whole text catches a stray "null" or extra words, which a partial match would
      // let through.
      expect((await screen.findByRole('alert')).textContent).toBe(shown);
      await user.click(screen.getByRole('button', { name: 'Ok' }));

      // Still the upload dialog, its file let go; the row still offers the upload.
      dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('A clear photo of PAN card')).toBeVisible();
      expect(within(dialog).queryByRole('progressbar', { name: 'Chosen file' })).toBeNull();
      // The open dialog hides the page behind it from assistive technology, and role queries skip
      // hidden elements, so the row's button is found only with "hidden".
      expect(
        screen.getByRole('button', { name: 'Upload PAN Card', hidden: true }),
      ).toBeInTheDocument();

      // The file has to be chosen again, since the failed attempt let it go; without this step the
      // second Upload would only ask for a document.
      await user.click(within(dialog).getByRole('button', { name: /Select File/ }));
      await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('button', { name: 'View PAN Card' })).toBeInTheDocument();
      // Two uploads show that the retry really went to the service and that the failure did not
      // trigger a further attempt by itself.
      expect(service(sent).filter((u) => u.includes('uploadAppFile'))).toHaveLength(2);
    },
  );
});

describe('the profile photograph', () => {
  // The first argument is the permission the page finds, the second what asking for it brings.
  // With one argument both agree; "denied" then "granted" plays a user who accepts when asked. The
  // fakes are returned so a test can read what was asked of them.
  function useDevice(permission: 'granted' | 'denied', answer: 'granted' | 'denied' = permission) {
    const fakePermission = createFakeCameraPermission(permission, answer);
    setCameraPermissionPlatform(fakePermission);
    const camera = createFakeCamera(new Blob(['raw'], { type: 'image/jpeg' }));
    setCameraPlatform(camera);
    const cropper = createFakePhotoCropper(new Blob(['square'], { type: 'image/jpeg' }));
    setPhotoCropper(cropper);
    return { fakePermission, camera, cropper };
  }

  // The steps must come in this order: the page's own explanation, the system request after
  // Accept, the tips, and only after "Got It" the camera, the cropper and the upload.
  it('asks for the camera, shows the tips, crops and uploads the photograph as kind 4', async () => {
    const { fakePermission, cropper } = useDevice('denied', 'granted');
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply(ALL_KYC)],
      ['uploadAppFile', uploaded(4, 'me.jpg')],
    ]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Take profile photograph' }));
    expect(await screen.findByText('Allow access to Camera')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('How to Upload the Perfect Profile Photo?')).toBeVisible();
    // Checked while the tips are showing, so the one request was made by Accept and not by the
    // camera step that follows.
    expect(fakePermission.requests).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Got It' }));

    // The person record has no picture, so this link can only have come from the upload's reply.
    expect(await screen.findByRole('img', { name: 'Profile photograph' })).toHaveAttribute(
      'src',
      'https://files.example/me.jpg',
    );
    expect(cropper.calls[0]?.options.screen.toolbarTitle).toBe('Profile Picture');
    const upload = sent.find((r) => r.url.includes('uploadAppFile'));
    // The cropper's blob is image/jpeg, while the file sent is named cropped.jpg and typed
    // image/jpg: name and type are set for the upload and not taken over from the blob.
    expect(formFields(upload)).toEqual([
      ['loanId', '0'],
      ['applicantId', '1001'],
      ['fileId', '0'],
      ['fileTypeId', '4'],
      ['filePassword', ''],
      ['file', expect.stringMatching(/^file cropped\.jpg image\/jpg$/)],
    ]);
  });

  // The photograph has no upload dialog to return to, so the alert is the only sign of failure.
  // The avatar must still show what it showed before, here the initials.
  it.each<[string, FakeReply | Error, string]>([
    ['a refused status', { status: 413, statusText: 'Payload Too Large' }, 'Payload Too Large'],
    ['a refusal', json({ StatusId: 2, Message: 'File too large' }), 'File too large'],
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a reply that is no JSON', { body: '<html>' }, 'Something went wrong, please try again'],
  ])('shows a failed upload (%s) in the alert and keeps the initials', async (_c, reply, text) => {
    useDevice('granted');
    await openPage([
      ['GetProfileInfo', profileReply([])],
      ['uploadAppFile', reply],
    ]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Take profile photograph' }));
    await user.click(await screen.findByRole('button', { name: 'Got It' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.getByText('AV')).toBeInTheDocument();
  });

  it.each([
    [
      'the camera',
      () =>
        setCameraPlatform({ takePhoto: () => Promise.reject(new Error('Camera not available')) }),
    ],
    [
      'the cropper',
      () => setPhotoCropper({ crop: () => Promise.reject(new Error('Canvas is tainted')) }),
    ],
  ])('a failure of %s says so in words and uploads nothing', async (_c, breakIt) => {
    // The working fakes go in first and breakIt then replaces one of them; in the other order
    // useDevice would put the working one back.
    useDevice('granted');
    breakIt();
    const { sent } = await openPage([['GetProfileInfo', profileReply([])]]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Take profile photograph' }));
    await user.click(await screen.findByRole('button', { name: 'Got It' }));
    // The error's own words, such as "Canvas is tainted", must not reach the user; the general
    // text stands in for them.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong, please try again',
    );
    expect(service(sent)).toEqual(['user/GetProfileInfo?aid=1001']);
  });
});

describe('the profile photograph after an upload', () => {
  function useDevice() {
    setCameraPermissionPlatform(createFakeCameraPermission('granted', 'granted'));
    setCameraPlatform(createFakeCamera(new Blob(['raw'], { type: 'image/jpeg' })));
    setPhotoCropper(createFakePhotoCropper(new Blob(['square'], { type: 'image/jpeg' })));
  }

  // An image whose address does not change is not fetched again, so the old face would stay on
  // screen. When the reply repeats the link already shown, the page adds a query to it: me.jpg
  // becomes me.jpg?photo= followed by digits.
  it('loads the new picture anew when the service answers the link already shown', async () => {
    useDevice();
    await openPage([
      [
        'GetProfileInfo',
        profileReply(ALL_KYC, { ...PERSON, ProfilePicture: 'https://files.example/me.jpg' }),
      ],
      ['uploadAppFile', uploaded(4, 'me.jpg')],
    ]);
    const user = userEvent.setup();
    const avatar = await screen.findByRole('img', { name: 'Profile photograph' });
    expect(avatar).toHaveAttribute('src', 'https://files.example/me.jpg');
    await user.click(screen.getByRole('button', { name: 'Take profile photograph' }));
    await user.click(await screen.findByRole('button', { name: 'Got It' }));
    // The old picture has the same role and name, so findByRole would return it at once. waitFor
    // repeats the check until the address has changed.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile photograph' })).toHaveAttribute(
        'src',
        expect.stringMatching(/^https:\/\/files\.example\/me\.jpg\?photo=\d+$/),
      ),
    );
  });

  // An upload without a record gives no link to show. The avatar must keep the exact old address,
  // without the added query, since nothing new is there to fetch.
  it('keeps the photograph on file and says so when the upload answers nothing', async () => {
    useDevice();
    await openPage([
      [
        'GetProfileInfo',
        profileReply(ALL_KYC, { ...PERSON, ProfilePicture: 'https://files.example/me.jpg' }),
      ],
      ['uploadAppFile', { body: '' }],
    ]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Take profile photograph' }));
    await user.click(await screen.findByRole('button', { name: 'Got It' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong, please try again',
    );
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('img', { name: 'Profile photograph' })).toHaveAttribute(
      'src',
      'https://files.example/me.jpg',
    );
  });
});

describe('changing the mobile number', () => {
  // The last four digits are what remains readable in the masked "XXXX1111" of the code step.
  const NEW_NUMBER = '9000011111';

  // Goes from the page to the moment the number is submitted and waits for nothing after it, so
  // each caller can await either the code step or the alert.
  async function sendCode(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Change mobile number' }));
    await user.type(await screen.findByLabelText('Enter your phone number'), NEW_NUMBER);
    await user.click(screen.getByRole('button', { name: 'Update Mobile' }));
  }

  // One digit short of the ten a number needs. The number step must stay, and the list of calls
  // must hold nothing but the profile load.
  it('rejects a nine-digit number before sending anything', async () => {
    const { sent } = await openPage([['GetProfileInfo', profileReply([])]]);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Change mobile number' }));
    await user.type(await screen.findByLabelText('Enter your phone number'), '987654321');
    await user.click(screen.getByRole('button', { name: 'Update Mobile' }));
    expect(screen.getByText('Update Mobile Number')).toBeVisible();
    expect(service(sent)).toEqual(['user/GetProfileInfo?aid=1001']);
  });

  // A change takes four calls after the code is sent: verify, read the user, update the number,
  // read the user again. The number is recorded only after the code has been accepted.
  it('verifies the typed code, records the number and closes', async () => {
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: 'OTP sent successfully' })],
      ['VerifyOTP', json({ Message: 'Mobile Verified' })],
      ['UpdateMobile', json({ Message: 'success' })],
      ['GetUser', json({ ...SESSION, Mobile: NEW_NUMBER })],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Mobile Number - XXXX1111')).toBeVisible();
    expect(within(dialog).getByText('OTP sent successfully')).toBeVisible();
    await user.type(within(dialog).getByLabelText('One Time Password'), '123456');
    await user.click(within(dialog).getByRole('button', { name: 'Verify' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(NEW_NUMBER)).toBeInTheDocument();
    const calls = service(sent);
    // The code in this call differs from run to run, so only its six digits are checked. What is
    // verified afterwards is the code typed into the field.
    expect(calls[1]).toMatch(/^user\/PostOTP\?mobile=9000011111&otp=\d{6}$/);
    expect(calls.slice(2)).toEqual([
      'user/VerifyOTP?aid=1001&otp=123456',
      'user/GetUser?aid=1001',
      'user/UpdateMobile?aid=1001&mobile=9000011111',
      'user/GetUser?aid=1001',
    ]);
  });

  // Acceptance is told by the words of the reply, not by its status: this one is a normal reply,
  // but its Message is not "Mobile Verified", so it is shown as it stands and the update is never
  // sent.
  it('keeps the code step and shows the service words for a wrong code', async () => {
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: 'OTP sent successfully' })],
      ['VerifyOTP', json({ Message: 'Incorrect OTP, please try again' })],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    await user.type(await within(dialog).findByLabelText('One Time Password'), '000000');
    await user.click(within(dialog).getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Incorrect OTP, please try again');
    expect(sent.some((r) => r.url.includes('UpdateMobile'))).toBe(false);
    // The page already shows the number a code went to, verified or not.
    expect(screen.getByText(NEW_NUMBER)).toBeInTheDocument();
  });

  // An empty body counts here as no network, whereas an empty answer to an upload gives the
  // general text. A reply that did arrive but has no usable words gets the general text in both.
  it.each<[string, FakeReply, string]>([
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a reply without words', json({}), TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['an empty reply', { body: '' }, 'Network not available'],
    [
      'a failed request',
      { status: 500, statusText: 'Internal Server Error' },
      'Network not available',
    ],
  ])('a verification answered with %s says so and records nothing', async (_n, reply, shown) => {
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: 'OTP sent successfully' })],
      ['VerifyOTP', reply],
      ['GetUser', json(SESSION)],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    await user.type(await within(dialog).findByLabelText('One Time Password'), '000000');
    await user.click(within(dialog).getByRole('button', { name: 'Verify' }));
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    expect(sent.some((r) => r.url.includes('UpdateMobile'))).toBe(false);
    expect(within(dialog).getByLabelText('One Time Password')).toBeInTheDocument();
  });

  // The code has been accepted by now and only the recording fails. Just the Message "success"
  // completes the change; other text is shown as it is, and a Message that is not text must not be
  // put on screen.
  it.each<[string, FakeReply, string]>([
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a "Message" that is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
    [
      'a refusal',
      json({ Message: 'Mobile number already exists' }),
      'Mobile number already exists',
    ],
    ['an empty reply', { body: '' }, 'Network not available'],
  ])('an update answered with %s says so and keeps the dialog', async (_n, reply, shown) => {
    await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: 'OTP sent successfully' })],
      ['VerifyOTP', json({ Message: 'Mobile Verified' })],
      ['UpdateMobile', reply],
      ['GetUser', json(SESSION)],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    await user.type(await within(dialog).findByLabelText('One Time Password'), '123456');
    await user.click(within(dialog).getByRole('button', { name: 'Verify' }));
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // This is the element found before the failure, so the dialog was kept and not opened anew.
    // The typed code is still in it, ready for another press of Verify.
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).getByLabelText('One Time Password')).toHaveValue('123456');
  });

  // A StatusId of 1 is enough to go on; the Message only fills the line under the field. With a
  // null Message that line is left out, and the word "null" must not appear in its place.
  it('a send answered without words goes on to the code step with no line under the field', async () => {
    await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: null })],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByLabelText('One Time Password')).toBeInTheDocument();
    expect(within(dialog).queryByRole('status')).toBeNull();
    expect(dialog.textContent).not.toMatch(/null|undefined/);
  });

  // Without a code on its way there is nothing to type, so the code step must not open.
  it('stays at the number step with "Network not available" when the send fails', async () => {
    await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', { status: 503, statusText: 'Service Unavailable' }],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('Network not available');
    expect(screen.getByText('Update Mobile Number')).toBeInTheDocument();
    expect(screen.queryByText('One Time Password')).toBeNull();
  });

  it('a resend that fails is alerted, and the code step no longer says a code was sent', async () => {
    // Counts the sends so that the first succeeds and reaches the code step, and the resend after
    // it fails.
    let sends = 0;
    await openPage([
      ['GetProfileInfo', profileReply([])],
      [
        'PostOTP',
        () =>
          ++sends === 1
            ? json({ StatusId: 1, Message: 'OTP sent successfully' })
            : { status: 503, statusText: 'Service Unavailable' },
      ],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/has been sent/)).toBeInTheDocument();
    await user.click(await within(dialog).findByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Network not available');
    expect(within(dialog).getByLabelText('One Time Password')).toBeInTheDocument();
    // The earlier sentence would now be untrue of the latest attempt. The field stays, since only
    // the resend failed.
    expect(within(dialog).queryByText(/has been sent/)).toBeNull();
  });

  it('sends a fresh code at each resend; the close button brings back an empty number step', async () => {
    const { sent } = await openPage([
      ['GetProfileInfo', profileReply([])],
      ['PostOTP', json({ StatusId: 1, Message: 'OTP sent successfully' })],
    ]);
    const user = userEvent.setup();
    await sendCode(user);
    const resend = await screen.findByRole('button', { name: 'Resend OTP' });
    await user.click(resend);
    await user.click(resend);
    // Three sends: the first from the number step and one for each of the two clicks on Resend.
    await waitFor(() => expect(sent.filter((r) => r.url.includes('PostOTP')).length).toBe(3));
    // The base address only lets URL parse a relative address; it is ignored when the request
    // already has a host.
    const codes = sent
      .filter((r) => r.url.includes('PostOTP'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('otp'));
    expect(codes.every((code) => /^\d{6}$/.test(code ?? ''))).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Change mobile number' }));
    // Closing discards the number typed before, so a new change starts from an empty field at the
    // first step.
    expect(await screen.findByLabelText('Enter your phone number')).toHaveValue('');
  });
});
