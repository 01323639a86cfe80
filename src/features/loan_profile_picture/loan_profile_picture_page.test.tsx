/*
 * Exercises the upload of the profile photograph from the camera button to the result, through the
 * real page inside AppNavigator, with camera, permission, cropper and fetch replaced by fakes.
 * Each test stores a session, opens the page with one scripted upload answer, takes a photograph
 * and reads what the user then sees. The platform fakes are module-wide settings, so they are
 * installed before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanModel } from '../../models/loan/loan_model';
import { createFakeCamera, setCameraPlatform } from '../../platform/camera';
import {
  createFakeCameraPermission,
  setCameraPermissionPlatform,
} from '../../platform/camera_permission';
import { createFakePhotoCropper, setPhotoCropper } from '../../platform/photo_cropper';
import { preferences } from '../../platform/preferences';
import { StoreKey } from '../../platform/store_keys';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanProfilePicturePage } from './loan_profile_picture_page';

// The hook imports its next step from this module. A bare heading stands in for it, so preloading
// that step does not pull in the real page.
vi.mock('../../pages', () => ({
  LoanApplyOTPPage: () => <h1>LoanApplyOTPPage</h1>,
}));

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

const TRY_AGAIN = 'Something went wrong, please try again';
const UPLOAD = 'uploadAppFile';

const photo = (path: string) =>
  `{"FileId":8,"ApplicantId":1053,"ApplicationId":0,"FileTypeId":4,"FileName":"cropped.jpg",` +
  `"FilePath":"${path}","FilePassword":"","CreatedOn":"2026-12-01T10:00:00"}`;

/**
 * Session and token are stored before the render, because the page reads the session as it loads.
 */
async function openPage(upload: Answer) {
  await preferences().set(
    StoreKey.sessionUser,
    JSON.stringify({ ApplicantId: 1053, FirstName: 'Imran', LastName: 'Sheikh' }),
  );
  await preferences().set(StoreKey.tokenValue, 'tok');
  const service = fakeFetch([[UPLOAD, upload]]);
  render(<AppNavigator initial={<LoanProfilePicturePage loanModel={new LoanModel()} />} />);
  // The initials of Imran Sheikh appear only once the stored session has been read. Until then the
  // hook holds an empty LoginResponseModel, and an upload would not carry applicant 1053.
  await screen.findByText('IS');
  return service;
}

/**
 * Returns after the tap on "Got It", not after the upload, so callers must wait for the result
 * with a findBy query.
 */
async function takePhotograph() {
  await userEvent.click(screen.getByRole('button', { name: 'Take profile photograph' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Got It' }));
}

beforeEach(() => {
  setCameraPermissionPlatform(createFakeCameraPermission('granted'));
  setCameraPlatform(createFakeCamera(new Blob(['jpeg'], { type: 'image/jpeg' })));
  setPhotoCropper(createFakePhotoCropper(new Blob(['cropped'], { type: 'image/jpeg' })));
});

afterEach(() => {
  setCameraPermissionPlatform(null);
  setCameraPlatform(null);
  setPhotoCropper(null);
});

describe('LoanProfilePicturePage: the upload', () => {
  // Words are shown only when the answer brings usable text: a reason phrase or a textual
  // "Message". Otherwise the general sentence stands in. The lost network is expected in an alert
  // too, so uploadDocument has to return it as a failure; a throw would reach the hook's catch and
  // give the inline message instead.
  it.each<[string, Answer, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a refusal', { body: '{"StatusId":2,"Message":"Face not found"}' }, 'Face not found'],
    ['a refusal with a null "Message"', { body: '{"StatusId":2,"Message":null}' }, TRY_AGAIN],
    [
      'a refusal whose "Message" is no text',
      { body: '{"StatusId":2,"Message":{"code":500}}' },
      TRY_AGAIN,
    ],
  ])('answered by %s: the alert says why, and no "Continue"', async (_c, reply, text) => {
    const { sent } = await openPage(reply);
    await takePhotograph();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The initials are back, so the spinner has gone and no photograph address was kept.
    expect(screen.getByText('IS')).toBeVisible();
    // A failure is not retried by itself; another upload takes another photograph.
    expect(sent.filter((r) => r.url.includes(UPLOAD))).toHaveLength(1);
  });

  it('a failed upload followed by a good one shows the photograph and "Continue"', async () => {
    let uploads = 0;
    // The counter rises before it is compared: call 1 gets the 503, call 2 the stored record.
    await openPage(() => (++uploads === 1 ? { status: 503 } : { body: photo('https://x/p/8') }));
    await takePhotograph();
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Works only if the failed upload has released the one-at-a-time guard.
    await takePhotograph();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Profile photograph' })).toHaveAttribute(
      'src',
      'https://x/p/8',
    );
  });
});
