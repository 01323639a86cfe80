/*
 * Drives the Android transport from its callers, callService and the handlers, down to a fake
 * plugin that records what it is asked to send. The first group checks the bytes, headers and form
 * parts that go out, and the text or message that each kind of reply leaves behind. The second
 * holds back the plugin's answer on trust to check the order of calls. The plugin and its trust
 * promise are module-level state, so each test installs its own fake.
 */
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { DocumentRequestModel } from '../models/document/document_request_model';
import { EMICalculatorBaseModel } from '../models/loan/emi_calculator_base_model';
import { EMICalculatorRequestModel } from '../models/loan/emi_calculator_request_model';
import { encodeRecord } from '../models/json';
import { rememberDeviceFile } from '../platform/device_files';
import {
  setNativeHttpPlugin,
  type NativeHttpOptions,
  type NativeHttpPlugin,
  type NativeHttpResponse,
} from '../platform/native_http';
import { preferences } from '../platform/preferences';
import { FileHandler } from './file_handler';
import { LoanHandler } from './loan_handler';
import { callService, textReply, type EmptyVariant } from './service_request';
import { StoreKey } from '../platform/store_keys';

// Vitest hoists this mock above the imports, so every module that asks for the platform is told
// Android from its first load.
vi.mock('../platform/runtime', () => ({ isAndroid: () => true }));

interface PluginCall {
  url: string;
  options: NativeHttpOptions;
}

/** A plugin that answers every request with `reply`: a success for 2xx, a failure otherwise. */
function fakePlugin(reply: NativeHttpResponse) {
  const calls: PluginCall[] = [];
  const plugin: NativeHttpPlugin = {
    sendRequest(url, options, onSuccess, onFailure) {
      calls.push({ url, options });
      // The answer comes in a microtask, after sendRequest has returned, as a real plugin's would.
      // A 200 goes to onSuccess; 500, 599 and -3 all go to onFailure, where the transport itself
      // tells a reply from a failure to send.
      queueMicrotask(() =>
        reply.status >= 200 && reply.status < 300 ? onSuccess(reply) : onFailure(reply),
      );
    },
    // Without this answer the trust promise would stay pending and no request would reach
    // sendRequest.
    setServerTrustMode: (_mode, onSuccess) => queueMicrotask(onSuccess),
    clearCookies: vi.fn(),
  };
  // Installing a plugin also drops the remembered trust promise, so each fake is asked for its
  // trust mode anew.
  setNativeHttpPlugin(plugin);
  return calls;
}

/**
 * The plugin's success data is an ArrayBuffer, not a typed array, hence the buffer beneath the
 * encoded text.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** cordova-plugin-file's own File, which replaces window.File inside the Android shell. */
const CordovaFile = createRequire(import.meta.url)('cordova-plugin-file/www/File.js') as unknown;

// Besides the plugin, this puts back the global File that the upload test replaces.
afterEach(() => {
  setNativeHttpPlugin(null);
  vi.unstubAllGlobals();
});

/** A GET whose reply is read as its text; a failure's text goes into `holder`. */
const get = (address: string, holder: { message: string }, onEmpty: EmptyVariant = 'asIs') =>
  callService(holder, {
    method: 'GET',
    address,
    token: 'none',
    reply: textReply,
    onError: 'errorText',
    onEmpty,
  });

describe('the Android transport', () => {
  // Two things would show a body that was parsed and written again or decoded wrongly: 45000.0
  // would shrink to 45000, and the rupee sign and é take several bytes each in UTF-8.
  it('hands the reply body to the codec byte for byte', async () => {
    const calls = fakePlugin({ status: 200, data: bytes('{"A":45000.0,"B":"₹ é"}') });
    const holder = { message: 'before' };
    const body = await get('https://service.example/api/x?aid=1', holder, 'reason');
    expect(body).toBe('{"A":45000.0,"B":"₹ é"}');
    expect(calls).toEqual([
      {
        url: 'https://service.example/api/x?aid=1',
        options: { method: 'get', headers: {}, responseType: 'arraybuffer' },
      },
    ]);
  });

  it('sends a JSON body as its exact text, and a reply of reals decodes as reals', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const reply = encodeRecord(Object.assign(new EMICalculatorBaseModel(), { LoanAmount: 45000 }));
    // Makes sure the reply really has the decimal form; with a plain 45000 the test would not
    // cover reals.
    expect(reply).toContain('"LoanAmount":45000.0');
    const calls = fakePlugin({ status: 200, data: bytes(reply) });
    const request = Object.assign(new EMICalculatorRequestModel(), { LoanAmount: 50000 });
    const handler = new LoanHandler();
    handler.message = 'before';
    const result = await handler.calculateEMI(request);
    expect(handler.message).toBe('before');
    expect(result.LoanAmount).toBe(45000);
    // The text shows both number forms: the real 50000 is written as 50000.0, while the integer
    // Tenure stays 0. The token stored above comes back as the Bearer header.
    expect(calls[0]?.options).toEqual({
      method: 'post',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      serializer: 'utf8',
      data: '{"ApplicantId":0,"EmployerId":0,"Net_payable_salary":0.0,"LoanAmount":50000.0,"Tenure":0}',
      responseType: 'arraybuffer',
    });
  });

  // The plugin supplies no reason phrase, so the message comes from the status alone: the JSON
  // body of the 500 does not reach the user. 599 has no standard phrase and ends in the general
  // message.
  it.each([
    [{ status: 500, error: '{"Message":"x"}' }, 'Internal Server Error'],
    [{ status: 404, error: '' }, 'Not Found'],
    [{ status: 599, error: '' }, 'Something went wrong, please try again'],
  ])('gives a failure its standard reason phrase (%j)', async (reply, reason) => {
    fakePlugin(reply);
    const holder = { message: 'before' };
    await callService(holder, {
      method: 'POST',
      address: 'https://service.example/api/y',
      body: { json: {} },
      token: 'none',
      reply: textReply,
      onError: 'errorText',
      onEmpty: 'asIs',
    });
    expect(holder.message).toBe(reason);
  });

  it.each(['network', 'errorText'] as const)(
    'reports a request that got no reply as a failure to send (%s)',
    async (onError) => {
      // -3 is below 100, so the transport rejects with a TypeError instead of resolving with a
      // reply. The plugin's own text is not what the user sees, under either error mode.
      fakePlugin({ status: -3, error: 'Host could not be resolved' });
      const holder = { message: 'before' };
      await callService(holder, {
        method: 'GET',
        address: 'https://service.example/api/z',
        token: 'none',
        reply: textReply,
        onError,
        onEmpty: 'asIs',
      });
      expect(holder.message).toBe('Network not available');
    },
  );

  it('sends an upload as multipart, the fields and then the file part in order', async () => {
    // With this File in place, a part built by calling the global constructor would not be a Blob,
    // and the form could not carry its bytes. The upload has to name its file part without it.
    vi.stubGlobal('File', CordovaFile);
    await preferences().set(StoreKey.tokenValue, 'tok');
    const calls = fakePlugin({ status: 200, data: bytes('{"StatusId":2,"Message":"Refused"}') });
    const path = rememberDeviceFile(new Blob(['%PDF-1.4']), 'statement.pdf');
    const upload = Object.assign(new DocumentRequestModel(), {
      applicantId: 12,
      loanId: '0',
      fileTypeId: '6',
      filePassword: 'pw',
      filePath: path,
    });
    const handler = new FileHandler();
    await handler.uploadFile(upload);
    expect(handler.message).toBe('Refused');
    const options = calls[0]?.options;
    expect(options?.serializer).toBe('multipart');
    expect(options?.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = options?.data as FormData;
    // The entries are compared as a list because their order counts, with the file last. The file
    // is reduced to a word here and examined below.
    expect(
      [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : 'file']),
    ).toEqual([
      ['loanId', '0'],
      ['applicantId', '12'],
      ['fileId', '0'],
      ['fileTypeId', '6'],
      ['filePassword', 'pw'],
      ['file', 'file'],
    ]);
    const file = form.get('file');
    expect(file).toBeInstanceOf(Blob);
    // The Blob was remembered without a type, so application/pdf has to be supplied on the way to
    // the form.
    expect([(file as File).name, (file as Blob).type, await (file as Blob).text()]).toEqual([
      'statement.pdf',
      'application/pdf',
      '%PDF-1.4',
    ]);
  });

  // Each unsafe character becomes one underscore, so the pair \r\n gives two and the three control
  // characters before ".pdf" give three. Left in place, a quote could end the quoted file name in
  // the part's header, and a line break could start another header line.
  it.each([
    ['a quote', 'scan "final".pdf', 'scan _final_.pdf'],
    ['a backslash', 'back\\side.pdf', 'back_side.pdf'],
    ['a line break', 'a\r\nContent-Type: text.pdf', 'a__Content-Type: text.pdf'],
    ['other control characters', 'tab\there\u0000\u007f\u0085.pdf', 'tab_here___.pdf'],
    ['letters of any script, kept', 'आधार कार्ड.pdf', 'आधार कार्ड.pdf'],
  ])('hands the plugin a file name with %s as its header can carry it', async (_c, name, sent) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const calls = fakePlugin({ status: 200, data: bytes('{"StatusId":2,"Message":"Refused"}') });
    const upload = Object.assign(new DocumentRequestModel(), {
      applicantId: 12,
      filePath: rememberDeviceFile(new Blob(['%PDF-1.4']), name),
    });
    await new FileHandler().uploadFile(upload);
    const file = (calls[0]?.options.data as FormData).get('file') as File;
    // The upload record ends up with the same cleaned name as the part, so the two cannot
    // disagree.
    expect([file.name, upload.fileName]).toEqual([sent, sent]);
  });

  // The transport turns the null into an empty text, and the "tryAgain" rule then sets the
  // message; the caller still gets the empty text.
  it('gives a 2xx reply with no body to the routine as an empty text', async () => {
    fakePlugin({ status: 200, data: null });
    const holder = { message: 'before' };
    const body = await get('https://service.example/api/empty', holder, 'tryAgain');
    expect([body, holder.message]).toEqual(['', 'Something went wrong, please try again']);
  });
});

describe('the platform trust of the Android transport', () => {
  /** A plugin whose trust mode is answered when the test says so; it logs every call in order. */
  function pluginAwaitingTrust() {
    const log: string[] = [];
    // Does nothing until setServerTrustMode runs and puts that call's callbacks behind it.
    let answerTrust: (error?: string) => void = () => undefined;
    const plugin: NativeHttpPlugin = {
      sendRequest(url, _options, onSuccess) {
        log.push(`send ${url}`);
        queueMicrotask(() => onSuccess({ status: 200, data: bytes('ok') }));
      },
      setServerTrustMode(mode, onSuccess, onFailure) {
        log.push(`trust ${mode}`);
        answerTrust = (error) => (error === undefined ? onSuccess() : onFailure(error));
      },
      clearCookies: vi.fn(),
    };
    setNativeHttpPlugin(plugin);
    // The wrapper looks the variable up when called, so it reaches the latest trust request;
    // returning the variable itself would hand out the initial function that does nothing.
    return { log, answerTrust: (error?: string) => answerTrust(error) };
  }

  it('sends nothing until the trust mode is set, and sets it once for every request', async () => {
    const plugin = pluginAwaitingTrust();
    const holder = { message: '' };
    const first = get('https://service.example/a', holder);
    const second = get('https://service.example/b', holder);
    // Both requests wait on one shared promise by now: a single trust entry and no send.
    await waitFor(() => expect(plugin.log).toEqual(['trust legacy']));
    plugin.answerTrust();
    expect(await Promise.all([first, second])).toEqual(['ok', 'ok']);
    // The trust promise is already fulfilled, so this request goes out without a second trust
    // entry.
    await get('https://service.example/c', holder);
    expect(plugin.log).toEqual([
      'trust legacy',
      'send https://service.example/a',
      'send https://service.example/b',
      'send https://service.example/c',
    ]);
  });

  it('reports a trust mode that cannot be set, sends nothing, and tries again next time', async () => {
    const plugin = pluginAwaitingTrust();
    const holder = { message: '' };
    const refused = get('https://service.example/a', holder);
    await waitFor(() => expect(plugin.log).toEqual(['trust legacy']));
    plugin.answerTrust('An error occured while configuring SSL cert mode');
    expect(await refused).toBe('');
    // Nothing was sent: to the user it is a request without a reply.
    expect(holder.message).toBe('Network not available');
    expect(plugin.log).toEqual(['trust legacy']);

    const retried = get('https://service.example/b', holder);
    // The second trust request must be logged before it is answered; any earlier, the answer would
    // go to the first attempt's callbacks, which are already settled.
    await waitFor(() => expect(plugin.log).toHaveLength(2));
    plugin.answerTrust();
    expect(await retried).toBe('ok');
    expect(plugin.log).toEqual(['trust legacy', 'trust legacy', 'send https://service.example/b']);
  });
});
