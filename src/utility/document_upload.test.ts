/*
 * Runs uploadDocument with a real FileHandler against a faked fetch, so the path from request
 * fields to the final outcome is exercised together. The upload helper remembers a small device
 * file, sends it, and then tries to read the file again to learn whether it was let go. Each case
 * ends either in the stored record or in a failure text, and the handler starts with an old
 * message that must not leak into the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { readDeviceFile, rememberDeviceFile } from '../platform/device_files';
import { FileHandler } from '../services/file_handler';

import { fakeFetch, type FakeReply } from '../test/fake_fetch.test_support';
import { documentRequest, uploadDocument } from './document_upload';
import { StoreKey } from '../platform/store_keys';

/**
 * The FileTypeId of 2 matters: uploadDocument counts a record as stored only when that field is
 * not 0.
 */
const STORED =
  '{"FileId":8001,"ApplicantId":77,"ApplicationId":6001,"FileTypeId":2,"FileName":"back.pdf",' +
  '"FilePath":"https://x/f/8001.pdf","FilePassword":"","CreatedOn":"2026-12-01T10:00:00"}';

async function upload(reply: FakeReply | Error) {
  const path = rememberDeviceFile(new Blob(['%PDF-1.4']), 'back.pdf');
  const { sent } = fakeFetch([['uploadAppFile', reply]]);
  const handler = new FileHandler();
  // A leftover from an earlier call; the exact failure texts expected below would not match if it
  // were taken for this upload's own.
  handler.message = 'an earlier failure';
  const request = documentRequest({
    applicantId: 77,
    loanId: 6001,
    fileTypeId: '2',
    password: 'pw',
    path,
  });
  const outcome = await uploadDocument(handler, request);
  // Reading a forgotten path rejects, so the outcome of the read is turned into a flag instead of
  // failing the test.
  const kept = await readDeviceFile(path).then(
    () => true,
    () => false,
  );
  return { outcome, sent, kept };
}

describe('uploadDocument', () => {
  beforeEach(async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
  });

  it('sends the fields as given and answers the stored document', async () => {
    const { outcome, sent, kept } = await upload({ body: STORED });
    expect(outcome).toEqual({ stored: expect.objectContaining({ FileId: 8001, FileTypeId: 2 }) });
    const form = sent[0]?.body as FormData;
    // FormData gives its plain fields back as text, so the numbers 6001 and 77 are expected as
    // strings. documentRequest sets no file id; the "0" is filled in further along.
    expect(
      ['loanId', 'applicantId', 'fileId', 'fileTypeId', 'filePassword'].map((k) => form.get(k)),
    ).toEqual(['6001', '77', '0', '2', 'pw']);
    // The device file is let go once the upload has ended.
    expect(kept).toBe(false);
  });

  it.each([
    // An empty 200 reply leaves no text in the handler, yet nothing is on file.
    ['an empty 200 reply', { body: '' }, 'Something went wrong, please try again'],
    ['a refusal', { body: '{"StatusId":2,"Message":"Unreadable file"}' }, 'Unreadable file'],
    ['a failed request', { status: 413, statusText: 'Payload Too Large' }, 'Payload Too Large'],
    ['an unreachable service', new TypeError('offline'), 'Network not available'],
    [
      'a reply that cannot be read',
      { body: '{"StatusId":"two"}' },
      'Something went wrong, please try again',
    ],
    ['an unreadable page', { body: '<html>' }, 'Something went wrong, please try again'],
    ['a status without a phrase', { status: 500 }, 'Something went wrong, please try again'],
    [
      'a refusal with a null "Message"',
      { body: '{"StatusId":2,"Message":null}' },
      'Something went wrong, please try again',
    ],
    [
      'a refusal whose "Message" is no text',
      { body: '{"StatusId":2,"Message":{"code":500}}' },
      'Something went wrong, please try again',
    ],
  ])('%s is a failure with its text, and the file is let go', async (_name, reply, failure) => {
    const { outcome, kept } = await upload(reply);
    // The whole object is compared, so an outcome that also carried a stored document would fail.
    expect(outcome).toEqual({ failure });
    expect(kept).toBe(false);
  });

  it('a file that cannot be read is a failure in words, and nothing is sent', async () => {
    const { sent } = fakeFetch([['uploadAppFile', { body: STORED }]]);
    const handler = new FileHandler();
    handler.message = 'an earlier failure';
    // This path was never remembered, so the read fails before any request. The call then answers
    // a record of kind 0, and uploadDocument turns that into a failure although the attempt itself
    // did not throw.
    const request = documentRequest({
      applicantId: 77,
      loanId: 0,
      fileTypeId: '1',
      password: '',
      path: 'memory/0/gone.pdf',
    });
    expect(await uploadDocument(handler, request)).toEqual({
      failure: 'Something went wrong, please try again',
    });
    expect(sent).toHaveLength(0);
  });
});
