/*
 * Drives the pending-process page through its rendered screen, with the service, the link
 * launcher, the address lookup and the device information replaced by fakes. A test hands openPage
 * a table of endpoint answers, acts as the user would, then checks the alerts, the section
 * contents and the requests recorded in sent. One-time codes come from a predictable counter, so a
 * URL can be compared with the code generated for it. Answers that must change between loads are
 * functions holding a counter. The groups follow the page: loading, agreement, references, then
 * mandate and "Continue".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { createFakeDeviceInfo, setDeviceInfoService } from '../../platform/device_info';
import { createFakeLinkLauncher, setLinkLauncher } from '../../platform/link_launcher';
import { createFakePublicIp, setPublicIpLookup } from '../../platform/public_ip';
import { preferences } from '../../platform/preferences';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { Global } from '../../utility/global';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { LoanProcessPendingPage } from './loan_process_pending_page';
import { StoreKey } from '../../platform/store_keys';

// Vitest hoists this call above the imports, so the page gets the stub although its import stands
// earlier. The bare heading is enough to show that the dashboard was reached, without any of its
// own requests.
vi.mock('../../pages', () => ({
  DashboardPage: () => <h1>DashboardPage</h1>,
}));

/**
 * These names are the route keys given to fakeFetch, and several also pick recorded requests out
 * by URL, so a renamed endpoint is changed here once.
 */
const PENDING = 'GetLoanProcessPending';
const AGREEMENT = 'GetLoanAgreement';
const RESEND = 'GenerateOTPLoanAgreement';
const ACCEPT = 'AgreementAcceptance';
const REFERENCES = 'AddPersonalReference';
const NACH = 'GetLoanNACHInfo';

/**
 * An Error stands for a request that gets no reply at all, while a FakeReply with a bad status is
 * a reply. The function form is called per request, which lets one route answer differently the
 * second time.
 */
type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

/**
 * The page's general wording, expected wherever a failure brings no usable text of its own: no
 * reason phrase, unreadable JSON, or a "Message" that is not a string.
 */
const TRY_AGAIN = 'Something went wrong, please try again';

/** Each way a request fails, and the words the user reads for it. */
const FAILURES: Array<[string, Answer, string]> = [
  ['no network', new TypeError('Failed to fetch'), 'Network not available'],
  ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
  ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
  ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
  ['a null "Message"', json({ Message: null }), TRY_AGAIN],
  ['a "Message" that is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
];

/** The same for a load: `{}` holds no record, and a "Message" is the service's refusal. */
const LOAD_FAILURES: Array<[string, Answer, string]> = [
  ...FAILURES,
  ['{}', json({}), TRY_AGAIN],
  ['a refusal', json({ Message: 'Unknown application' }), 'Unknown application'],
];

/**
 * The arguments follow the order of the sections on the page, agreement, references, mandate, and
 * not the order of the keys in the reply. "active" in any case means done, "inactive" makes the
 * agreement wait for acceptance, and other words leave it undone without a fetch.
 */
function steps(LoanAgreement: string, LoanReference: string, LoanECS: string): FakeReply {
  return json({ LoanReference, LoanAgreement, LoanECS });
}

/** Answers the pending steps in turn, the last one again for every later load. */
function inTurn(...replies: FakeReply[]): Answer {
  // The counter lives as long as the route, so it counts across reloads. With two replies the
  // indexes run 0, 1, 1, 1; with none, the index is -1, nothing is found, and the answer is status
  // 500.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)] ?? { status: 500 };
}

/**
 * BankId 2 and ApplicationId 5006 come back in the acceptance request, so the expectations there
 * depend on these numbers.
 */
const agreementRecord = (link: string) =>
  json({
    AgreementId: 45006,
    ApplicationId: 5006,
    ApplicationTypeId: 1,
    AgreementText: '',
    AgreementFilePath: '',
    OTP: 0,
    BankId: 2,
    Accepted: false,
    Status: 'Pending',
    AgreementLink: link,
    AcceptedOn: '',
    CreatedOn: '',
  });

// Written by hand: the service writes reals with a point, which JSON.stringify would drop.
const mandateRecord = (link: string): FakeReply => ({
  body:
    '{"Id":1,"ApplicantId":1005,"ApplicationId":5006,"ProcessTypeId":1,"ServiceProviderId":4,' +
    '"BankId":2,"LenderName":"L","BankName":"B","TotalNumber":6,"Amount":100.0,' +
    `"ECSLink":${JSON.stringify(link)},"IsActive":false,"CreatedOn":""}`,
});

/**
 * Made anew before each test, so opened starts empty and an expected empty list speaks for that
 * test alone.
 */
let launcher: ReturnType<typeof createFakeLinkLauncher>;
/**
 * The codes in the order they were generated: codes[0] belongs to the first agreement fetch,
 * codes[1] to the next fetch or resend.
 */
let codes: string[];

// The fakes have to be in place before openPage renders, because the first load may already
// generate a code.
beforeEach(() => {
  launcher = createFakeLinkLauncher();
  setLinkLauncher(launcher);
  setPublicIpLookup(createFakePublicIp('203.0.113.7'));
  setDeviceInfoService(createFakeDeviceInfo({ brand: 'samsung', deviceName: 'SM-A525F' }));
  codes = [];
  let n = 0;
  // Yields "111111", "222222", "333333" and so on: six digits, and different each time, so a
  // request that reused an old code would show. From the tenth call on the code would have seven
  // digits.
  vi.spyOn(Global, 'getRandomNumber').mockImplementation(() => {
    const code = String(111111 * ++n);
    codes.push(code);
    return code;
  });
});

// The fakes are module-wide settings, not props, so without this step they would still be set when
// the next test starts. Restoring the mocks also gives Global its own getRandomNumber back.
afterEach(() => {
  setLinkLauncher(null);
  setPublicIpLookup(null);
  setDeviceInfoService(null);
  vi.restoreAllMocks();
});

/**
 * Opens the page as a signed-in applicant and returns the fake service, whose sent list grows with
 * later requests. The token and session are stored before rendering, because the first request
 * already carries the applicant's id as aid=1005.
 */
async function openPage(routes: Array<[string, Answer]>, summary: Partial<ShortLoanDetails> = {}) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(
    StoreKey.sessionUser,
    JSON.stringify({ ApplicantId: 1005, FirstName: 'Priya' }),
  );
  const service = fakeFetch(routes);
  // A real ShortLoanDetails instance keeps the class's defaults for fields not named here. The
  // summary is spread last, so a test overrides only what it is about, such as ApplicationId 0.
  const loanDetails = Object.assign(new ShortLoanDetails(), {
    ApplicationId: 5006,
    ApplicationType: 'Personal Loan',
    ApplicationTypeId: 1,
    LoanAmount: 25000,
    ...summary,
  });
  render(<AppNavigator initial={<LoanProcessPendingPage loanDetails={loanDetails} />} />);
  // Returns after the loader has gone, so tests can query the page at once; an agreement fetch may
  // still be under way, which is why many of them go on with findBy queries.
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

/**
 * The click toggles, so calling this on a section that is already open, as the agreement is at
 * first, would close it. The string has to match the button's whole accessible name.
 */
async function openSection(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
}

const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.url}`);
/**
 * Climbs from the header button to its accordion, so that within() sees one step alone. This
 * matters because steps 1 and 3 both show "Accepted" when done. The pattern also matches a header
 * whose name holds more than the title.
 */
const section = (name: string) =>
  screen
    .getByRole('button', { name: new RegExp(name) })
    .closest('.MuiAccordion-root') as HTMLElement;

/**
 * Waits for the alert to appear, and fails the test if none comes, so it also proves that the user
 * was told something.
 */
async function alertText(): Promise<string | null> {
  return (await screen.findByRole('alert')).textContent;
}

/**
 * Waits until the alert is really gone. Otherwise the next alertText could read the old alert and
 * pass on a text that was not shown again.
 */
async function closeAlert() {
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

describe('LoanProcessPendingPage: loading and the done rule', () => {
  // No route is given, and the empty sent list shows that the id is checked before the first
  // request. The agreement form is drawn all the same, unlike after a pending-steps request that
  // fails.
  it('an application id below 1 shows the alert and asks nothing', async () => {
    const { sent } = await openPage([], { ApplicationId: 0 });
    expect(await alertText()).toBe('Something went wrong, please try again');
    expect(sent).toEqual([]);
    expect(
      screen.getByText('We request you to kindly read and accept the loan agreement.'),
    ).toBeVisible();
  });

  // The mixed case of "Inactive" is deliberate input: the word is compared without regard to case.
  // The order of the two requests counts as well, since the agreement is fetched only after the
  // steps say that it waits.
  it('shows the header and fetches the agreement, with a new code, when it waits', async () => {
    const { sent } = await openPage([
      [PENDING, steps('Inactive', 'inactive', 'inactive')],
      [AGREEMENT, agreementRecord('https://files.example/a.pdf')],
    ]);
    expect(screen.getByText('Personal Loan')).toBeVisible();
    expect(screen.getByText('INR 25000.0')).toBeVisible();
    await screen.findByLabelText('One Time Password');
    expect(paths(sent)).toEqual([
      'GET /v1/api/loan/GetLoanProcessPending?aid=1005&appid=5006',
      `GET /v1/api/loan/GetLoanAgreement?aid=1005&appid=5006&otp=${codes[0]}`,
    ]);
    expect(screen.getByText('OTP has been sent to registered mobile number')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Only "inactive" starts the fetch. With any other word that is not "active" the page holds no
  // agreement record, so the link tells the user it is not available, and the launcher is left
  // alone.
  it.each([
    ['an unknown word', 'signed'],
    ['an empty text', ''],
  ])('%s leaves the form without a fetch; its link then has nothing to open', async (_c, word) => {
    const { sent } = await openPage([[PENDING, steps(word, '', '')]]);
    expect(paths(sent)).toEqual(['GET /v1/api/loan/GetLoanProcessPending?aid=1005&appid=5006']);
    await userEvent.click(screen.getByRole('button', { name: 'Click Here >>' }));
    expect(await alertText()).toBe('Agreement link is not available');
    expect(launcher.opened).toEqual([]);
  });

  // One finished step is not enough for "Continue". The empty words for references and mandate
  // count as open, so the button stays away.
  it('"ACTIVE" agreement with the rest empty: "Accepted", Continue hidden', async () => {
    await openPage([[PENDING, steps('ACTIVE', '', '')]]);
    expect(within(section('Loan Agreement')).getByText('Accepted')).toBeVisible();
    expect(screen.queryByLabelText('One Time Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Application types 9 and 13 override the service: both later steps show as done although the
  // reply says "inactive". The agreement is not overridden, and its empty word is what keeps
  // "Continue" hidden here.
  it.each([
    ['Fast Pay', 9],
    ['Earned Wage Access', 13],
  ])('%s skips references and mandate whatever the service says', async (_c, typeId) => {
    await openPage(
      [
        [PENDING, steps('', 'inactive', 'inactive')],
        [NACH, mandateRecord('')],
      ],
      { ApplicationTypeId: typeId },
    );
    expect(within(section('Personal Reference')).getByText('Added')).toBeVisible();
    expect(within(section('ECS Authorization')).getByText('Accepted')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Without the pending steps the page cannot know what is done, so it draws no section at all and
  // keeps only its heading and loan summary. The single request shows that no agreement is fetched
  // on a guess.
  it.each(LOAD_FAILURES)(
    'pending steps answered by %s: the alert, and no step shown open or done',
    async (_c, reply, text) => {
      const { sent } = await openPage([[PENDING, reply]]);
      expect(await alertText()).toBe(text);
      await closeAlert();
      expect(screen.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
      expect(screen.getByText('INR 25000.0')).toBeVisible();
      for (const title of ['Loan Agreement', 'Personal Reference', 'ECS Authorization']) {
        expect(screen.queryByRole('button', { name: title })).toBeNull();
      }
      expect(screen.queryByText(/OTP has been sent|Accepted|Added/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      expect(sent).toHaveLength(1);
    },
  );

  // The first load says "inactive", the acceptance succeeds, and the reload gets status 502.
  // "Accepted" must still appear, so the page has to mark the step from the acceptance itself and
  // not from the reload alone.
  it('a failed reload after an acceptance keeps the steps as the first load told them', async () => {
    let loads = 0;
    await openPage([
      [PENDING, () => (++loads === 1 ? steps('inactive', '', '') : { status: 502 })],
      [AGREEMENT, agreementRecord('')],
      [ACCEPT, json({ StatusId: 1 })],
    ]);
    await userEvent.type(await screen.findByLabelText('One Time Password'), '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await alertText()).toBe(TRY_AGAIN);
    await closeAlert();
    expect(within(section('Loan Agreement')).getByText('Accepted')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Personal Reference' })).toBeVisible();
  });

  // Each load that cannot be made says why in words, never in the error's own text.
  const loads: Array<[string, (failure: Answer) => Array<[string, Answer]>, () => Promise<void>]> =
    [
      ['the pending steps', (failure) => [[PENDING, failure]], async () => undefined],
      [
        'the agreement',
        (failure) => [
          [PENDING, steps('inactive', '', '')],
          [AGREEMENT, failure],
        ],
        async () => undefined,
      ],
      [
        'the mandate',
        (failure) => [
          [PENDING, steps('active', 'active', '')],
          [NACH, failure],
        ],
        () => openSection('ECS Authorization'),
      ],
    ];
  // Crosses the three loads with the eight failures, 24 cases. Each row sets the earlier steps so
  // that its own load is reached: the first two run when the page opens, while the mandate is
  // asked for only when its section is toggled.
  it.each(
    loads.flatMap(([load, routes, open]) =>
      LOAD_FAILURES.map(([failure, reply, text]) => ({ load, failure, routes, open, reply, text })),
    ),
  )('$load with $failure: the alert "$text"', async ({ routes, open, reply, text }) => {
    await openPage(routes(reply));
    await open();
    expect(await alertText()).toBe(text);
  });

  // Opening the section gets the status 500 and closing it gets no reply at all. If the reason
  // phrase of the first answer were kept anywhere between requests, the second alert would repeat
  // it.
  it("a load without a reply is told as such, not by an earlier request's text", async () => {
    const refused: FakeReply = { status: 500, statusText: 'Internal Server Error' };
    let calls = 0;
    await openPage([
      [PENDING, steps('active', 'active', '')],
      [NACH, () => (++calls === 1 ? refused : new TypeError('Failed to fetch'))],
    ]);
    const header = screen.getByRole('button', { name: 'ECS Authorization' });
    await userEvent.click(header);
    expect(await alertText()).toBe('Internal Server Error');
    await closeAlert();
    await userEvent.click(header);
    expect(await alertText()).toBe('Network not available');
  });

  // The failure text has to turn up four times: in the alert, in the section, after the link and
  // after "Accept". The acceptance route would answer with success, so the empty list of such
  // requests shows that the page itself held back.
  it.each(LOAD_FAILURES)(
    'an agreement answered by %s says so where the code was said to be sent',
    async (_c, reply, text) => {
      const { sent } = await openPage([
        [PENDING, steps('inactive', '', '')],
        [AGREEMENT, reply],
        [ACCEPT, json({ StatusId: 1 })],
      ]);
      expect(await alertText()).toBe(text);
      await closeAlert();
      const agreement = within(section('Loan Agreement'));
      expect(agreement.getByText(text)).toBeVisible();
      expect(agreement.queryByText('OTP has been sent to registered mobile number')).toBeNull();
      // Its link is unknown, not missing; and nothing is accepted without its lender.
      await userEvent.click(agreement.getByRole('button', { name: 'Click Here >>' }));
      expect(await alertText()).toBe(text);
      await closeAlert();
      await userEvent.type(agreement.getByLabelText('One Time Password'), '654321');
      await userEvent.click(agreement.getByRole('button', { name: 'Accept' }));
      expect(await alertText()).toBe(text);
      expect(sent.filter((r) => r.url.includes(ACCEPT))).toEqual([]);
      expect(launcher.opened).toEqual([]);
    },
  );

  // The first fetch fails with 503. Closing the section fetches again and opening it fetches once
  // more, so the form ends up open with a fresh agreement. A failure kept from the first fetch
  // would still block the acceptance.
  it('an agreement fetched again after a failure is accepted as usual', async () => {
    let fetches = 0;
    const { sent } = await openPage([
      [PENDING, inTurn(steps('inactive', '', ''), steps('active', '', ''))],
      [AGREEMENT, () => (++fetches === 1 ? { status: 503 } : agreementRecord(''))],
      [ACCEPT, json({ StatusId: 1 })],
    ]);
    expect(await alertText()).toBe(TRY_AGAIN);
    await closeAlert();
    const header = screen.getByRole('button', { name: 'Loan Agreement' });
    await userEvent.click(header);
    await userEvent.click(header);
    expect(await screen.findByText('OTP has been sent to registered mobile number')).toBeVisible();
    await userEvent.type(screen.getByLabelText('One Time Password'), '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await within(section('Loan Agreement')).findByText('Accepted')).toBeVisible();
    expect(sent.filter((r) => r.url.includes(ACCEPT))).toHaveLength(1);
  });

  // Four requests are expected: the pending steps, then the agreement on load, on closing and on
  // opening.
  it('opening or closing section 1 fetches the agreement again, each time with a new code', async () => {
    const { sent } = await openPage([
      [PENDING, steps('inactive', '', '')],
      [AGREEMENT, agreementRecord('')],
    ]);
    await screen.findByLabelText('One Time Password');
    const header = screen.getByRole('button', { name: 'Loan Agreement' });
    await userEvent.click(header);
    await userEvent.click(header);
    await waitFor(() => expect(sent).toHaveLength(4));
    // The first request is the pending load and has no code, so it is cut off. The recorded URLs
    // are bare paths, which URL accepts only with a base; the host plays no part in the result.
    const agreementCodes = sent
      .slice(1)
      .map((r) => new URL(r.url, 'http://x').searchParams.get('otp'));
    expect(agreementCodes).toEqual(codes);
    expect(new Set(codes).size).toBe(3);
  });
});

describe('LoanProcessPendingPage: the agreement', () => {
  // The steps wait on the first load and are accepted on every later one, so a successful
  // acceptance is confirmed by its reload. The caller supplies just the answer to the acceptance.
  const agreementRoutes = (accept: Answer): Array<[string, Answer]> => [
    [PENDING, inTurn(steps('inactive', '', ''), steps('active', '', ''))],
    [AGREEMENT, agreementRecord('https://files.example/agreement-5006.pdf')],
    [ACCEPT, accept],
  ];

  // Waits for the launcher, since the link may be handed over after the click has already settled.
  it('opens the agreement link outside the app', async () => {
    await openPage(agreementRoutes(json({ StatusId: 1 })));
    await userEvent.click(await screen.findByRole('button', { name: 'Click Here >>' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://files.example/agreement-5006.pdf']),
    );
  });

  // An untouched field and five digits are both stopped on the page, each with its own message.
  // Six digits pass, as "000000" does further down, so the rule looks at the form of the code and
  // not its value.
  it.each([
    ['', '* Required.'],
    ['12345', 'Invalid OTP'],
  ])('code %j shows %j and sends nothing', async (code, message) => {
    const { sent } = await openPage(agreementRoutes(json({ StatusId: 1 })));
    const field = await screen.findByLabelText('One Time Password');
    if (code) await userEvent.type(field, code);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(sent.filter((r) => r.url.includes(ACCEPT))).toEqual([]);
  });

  // The typed 654321 is not the generated 111111, and it is still sent: the page leaves the
  // comparison to the service.
  it('sends the typed code with the proof; the service accepts, and the reload confirms', async () => {
    const { sent } = await openPage(agreementRoutes(json({ StatusId: 1, Message: 'Accepted' })));
    await userEvent.type(await screen.findByLabelText('One Time Password'), '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await within(section('Loan Agreement')).findByText('Accepted')).toBeVisible();
    const accept = sent.find((r) => r.url.includes(ACCEPT));
    expect(`${accept?.method} ${accept?.url}`).toBe(
      'POST /v1/api/loan/AgreementAcceptance?otp=654321',
    );
    // The body carries the fetched record with Accepted turned to true, plus the proof; BankId 2
    // in both places stems from the agreement. Fields not listed here are ignored by
    // toMatchObject.
    expect(JSON.parse(String(accept?.body))).toMatchObject({
      ApplicationId: 5006,
      BankId: 2,
      Accepted: true,
      termsAcceptanceProof: {
        ApplicationId: 5006,
        IP_Address: '203.0.113.7',
        Computer_Name: 'samsung - SM-A525F',
        Browser_Name: 'Kovarin Android App',
        OS_Name: 'android',
        BankId: 2,
      },
    });
    // Two pending loads: the one on opening and the one after the acceptance.
    expect(sent.filter((r) => r.url.includes(PENDING))).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Every lookup stays open until the test answers it, which holds the acceptance between the tap
  // and its request.
  it('a second tap while the address is looked up sends no second acceptance', async () => {
    const waiting: Array<(address: string) => void> = [];
    setPublicIpLookup({ address: () => new Promise<string>((resolve) => waiting.push(resolve)) });
    const { sent } = await openPage(agreementRoutes(json({ StatusId: 1 })));
    await userEvent.type(await screen.findByLabelText('One Time Password'), '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // All lookups are answered, including one a second tap might have started. Its acceptance
    // would then go out too and be counted below, so the test cannot pass merely because a lookup
    // was left hanging.
    for (const answer of waiting) answer('198.51.100.4');
    expect(await within(section('Loan Agreement')).findByText('Accepted')).toBeVisible();
    expect(sent.filter((r) => r.url.includes(ACCEPT))).toHaveLength(1);
  });

  it('a failed address lookup and no device information still accept, with "0.0.0.0" and " - "', async () => {
    setPublicIpLookup(createFakePublicIp(null));
    setDeviceInfoService(createFakeDeviceInfo(null));
    const { sent } = await openPage(agreementRoutes(json({ StatusId: 1 })));
    await userEvent.type(await screen.findByLabelText('One Time Password'), '000000');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(sent.some((r) => r.url.includes(ACCEPT))).toBe(true));
    const body = JSON.parse(String(sent.find((r) => r.url.includes(ACCEPT))?.body));
    expect(body.termsAcceptanceProof).toMatchObject({
      IP_Address: '0.0.0.0',
      Computer_Name: ' - ',
    });
  });

  // Acceptance needs a reply that says so: an empty body or "{}" counts as a failure even with a
  // good status. The typed code stays for another try, and the single pending load shows that
  // nothing is reloaded after a failure.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      json({ StatusId: 0, Message: 'Incorrect OTP, please try again' }),
      'Incorrect OTP, please try again',
    ],
    ...FAILURES,
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['a reply that is no JSON object', { body: 'OK' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a refusal without words', json({ StatusId: 0 }), TRY_AGAIN],
  ])('%s keeps the form and the code, with the alert', async (_c, reply, text) => {
    const { sent } = await openPage(agreementRoutes(reply));
    await userEvent.type(await screen.findByLabelText('One Time Password'), '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await alertText()).toBe(text);
    await closeAlert();
    expect(screen.getByLabelText('One Time Password')).toHaveValue('654321');
    expect(sent.filter((r) => r.url.includes(PENDING))).toHaveLength(1);
  });

  // "Success" is swapped for a sentence meant for the user, while another "Message" is shown as it
  // came. The request carries codes[1], here 222222, because codes[0] was used up by the agreement
  // fetch on load.
  it.each<[string, Answer, string]>([
    ['"Success"', json({ Message: 'Success' }), 'OTP sent to your mobile number'],
    ['another text', json({ Message: 'Try later' }), 'Try later'],
    ['status 400', { status: 400, statusText: 'Bad Request' }, 'Bad Request'],
    ...FAILURES,
    ['{}', json({}), TRY_AGAIN],
  ])('resend answered by %s', async (_c, reply, text) => {
    const { sent } = await openPage([
      [PENDING, steps('inactive', '', '')],
      [AGREEMENT, agreementRecord('')],
      [RESEND, reply],
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Resend OTP' }));
    expect(await alertText()).toBe(text);
    const resend = sent.find((r) => r.url.includes(RESEND));
    expect(resend?.url).toBe(`/v1/api/loan/GenerateOTPLoanAgreement?aid=1005&otp=${codes[1]}`);
  });
});

describe('LoanProcessPendingPage: references', () => {
  // Fills the dialog that is open and presses "Add", which closes it only if the rules hold.
  // Fields are cleared first because the second dialog opens prefilled and a refused one keeps its
  // texts. An omitted relation leaves the earlier choice standing.
  async function fillDialog(name: string, mobile: string, relation?: string) {
    const dialog = await screen.findByRole('dialog');
    const nameField = within(dialog).getByLabelText('Enter Full name');
    const mobileField = within(dialog).getByLabelText('Enter Mobile Number');
    await userEvent.clear(nameField);
    if (name) await userEvent.type(nameField, name);
    await userEvent.clear(mobileField);
    if (mobile) await userEvent.type(mobileField, mobile);
    if (relation) {
      await userEvent.click(within(dialog).getByRole('combobox'));
      // The options are looked up on the whole screen, not within the dialog, so the list may be
      // drawn outside it.
      await userEvent.click(await screen.findByRole('option', { name: relation }));
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
  }

  // The agreement is already done in both loads, and the references turn "active" on the second,
  // so a successful save is confirmed by the reload.
  const referenceRoutes = (save: Answer): Array<[string, Answer]> => [
    [PENDING, inTurn(steps('active', '', ''), steps('active', 'active', ''))],
    [REFERENCES, save],
  ];

  // Three tries in the same dialog walk along the limits: empty texts are missing, "Al" and "98"
  // are too short, "Ali" and "987" pass. The last try names no relation and relies on "Friend"
  // from the one before. With one slot filled, "Save" is not offered yet.
  it('applies the rules of the dialog; nothing is added while they fail', async () => {
    await openPage(referenceRoutes(json({ StatusId: 1 })));
    await openSection('Personal Reference');
    await userEvent.click(screen.getByRole('button', { name: '1. Add Personal Reference' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('1. Add Personal Reference')).toBeVisible();
    await fillDialog('', '');
    expect(within(dialog).getByText('* Full Name is required')).toBeVisible();
    expect(within(dialog).getByText('* Mobile Number is required')).toBeVisible();
    expect(within(dialog).getByText('* Relation is required')).toBeVisible();
    await fillDialog('Al', '98', 'Friend');
    expect(within(dialog).getByText('Please provide valid Name')).toBeVisible();
    expect(within(dialog).getByText('Please enter valid mobile number')).toBeVisible();
    expect(within(dialog).queryByText('* Relation is required')).toBeNull();
    await fillDialog('Ali', '987');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('1. Ali')).toBeVisible();
    expect(screen.getByText('987')).toBeVisible();
    expect(screen.getByRole('button', { name: '2. Add Personal Reference' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // "Add" checks a reference by itself, so the copy gets into the second slot. The two mobile
  // numbers are compared only on "Save", which raises the alert and sends nothing.
  it("the second dialog opens with the first one's values; unchanged they are refused", async () => {
    const { sent } = await openPage(referenceRoutes(json({ StatusId: 1 })));
    await openSection('Personal Reference');
    await userEvent.click(screen.getByRole('button', { name: '1. Add Personal Reference' }));
    await fillDialog('Rohan Mehra', '9811111111', 'Brother');
    await userEvent.click(screen.getByRole('button', { name: '2. Add Personal Reference' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Enter Full name')).toHaveValue('Rohan Mehra');
    expect(within(dialog).getByLabelText('Enter Mobile Number')).toHaveValue('9811111111');
    expect(within(dialog).getByRole('combobox')).toHaveTextContent('Brother');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await alertText()).toBe('Mobile number can not be the same');
    expect(sent.filter((r) => r.url.includes(REFERENCES))).toEqual([]);
  });

  // Deleting the first reference frees slot 1, so the add button shows number 1 again and "First
  // Try" must not reach the service.
  it('a deleted reference leaves the list; the two sent are the new one and reference 2', async () => {
    const { sent } = await openPage(referenceRoutes(json({ StatusId: 1 })));
    await openSection('Personal Reference');
    await userEvent.click(screen.getByRole('button', { name: '1. Add Personal Reference' }));
    await fillDialog('First Try', '9800000000', 'Friend');
    await userEvent.click(screen.getByRole('button', { name: 'Delete reference 1' }));
    await userEvent.click(screen.getByRole('button', { name: '1. Add Personal Reference' }));
    await fillDialog('Rohan Mehra', '9811111111', 'Brother');
    await userEvent.click(screen.getByRole('button', { name: '2. Add Personal Reference' }));
    await fillDialog('Sara Khan', '9822222222', 'Colleague');

    // Deleting reference 2 keeps "Save", which then sends nothing until it is back.
    await userEvent.click(screen.getByRole('button', { name: 'Delete reference 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(sent.filter((r) => r.url.includes(REFERENCES))).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '2. Add Personal Reference' }));
    await fillDialog('Sara Khan', '9822222222', 'Colleague');

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await within(section('Personal Reference')).findByText('Added')).toBeVisible();
    const save = sent.filter((r) => r.url.includes(REFERENCES));
    expect(save.map((r) => r.method)).toEqual(['POST']);
    // Compared as text and not as an object, so the order of the keys and of the two references
    // counts too. "Brother" goes out as RelationId 2 and "Colleague" as 6.
    expect(save[0]?.body).toBe(
      '{"ApplicationId":5006,"personalRef":[' +
        '{"ApplicationId":5006,"Name":"Rohan Mehra","Mobile":"9811111111","EmailId":"","RelationId":2},' +
        '{"ApplicationId":5006,"Name":"Sara Khan","Mobile":"9822222222","EmailId":"","RelationId":6}]}',
    );
    expect(sent.filter((r) => r.url.includes(PENDING))).toHaveLength(2);
    // Agreement and references done, the mandate still open: no Continue.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Both references stay in their slots after a failed save, so the user can press "Save" again
  // without typing them anew.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      json({ StatusId: 0, Message: 'References already saved' }),
      'References already saved',
    ],
    ...FAILURES,
    ['{}', json({}), TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
  ])('a save answered by %s keeps the slots, with the alert', async (_c, reply, text) => {
    await openPage(referenceRoutes(reply));
    await openSection('Personal Reference');
    await userEvent.click(screen.getByRole('button', { name: '1. Add Personal Reference' }));
    await fillDialog('Rohan Mehra', '9811111111', 'Brother');
    await userEvent.click(screen.getByRole('button', { name: '2. Add Personal Reference' }));
    await fillDialog('Sara Khan', '9822222222', 'Colleague');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await alertText()).toBe(text);
    await closeAlert();
    expect(screen.getByText('1. Rohan Mehra')).toBeVisible();
    expect(screen.getByText('2. Sara Khan')).toBeVisible();
  });
});

describe('LoanProcessPendingPage: the mandate and Continue', () => {
  // Three clicks open, close and open the section, and each one asks for the mandate. The odd
  // number leaves it open, with "Activate" within reach. An empty link is a valid answer that
  // means not ready yet, so it gets the waiting text and not a failure.
  it('each opening or closing of section 3 loads the mandate; an empty link shows the wait', async () => {
    const { sent } = await openPage([
      [PENDING, steps('active', 'active', '')],
      [NACH, mandateRecord('')],
    ]);
    const header = screen.getByRole('button', { name: 'ECS Authorization' });
    await userEvent.click(header);
    await userEvent.click(header);
    await userEvent.click(header);
    await waitFor(() => expect(sent.filter((r) => r.url.includes(NACH))).toHaveLength(3));
    expect(sent.find((r) => r.url.includes(NACH))?.url).toBe(
      '/v1/api/loan/GetLoanNACHInfo?aid=1005',
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Activate' }));
    expect(await alertText()).toBe(
      'ECS/NACH link will be available here in next 15 minutes, also you can check your mailbox for this link.',
    );
    expect(launcher.opened).toEqual([]);
  });

  // A failed load also leaves the page without a link, but promising one in 15 minutes would be
  // untrue. "Activate" therefore repeats the reason of the failed load.
  it.each(LOAD_FAILURES)(
    'a mandate answered by %s: "Activate" tells that, never the 15 minutes',
    async (_c, reply, text) => {
      await openPage([
        [PENDING, steps('active', 'active', '')],
        [NACH, reply],
      ]);
      await userEvent.click(screen.getByRole('button', { name: 'ECS Authorization' }));
      expect(await alertText()).toBe(text);
      await closeAlert();
      await userEvent.click(await screen.findByRole('button', { name: 'Activate' }));
      expect(await alertText()).toBe(text);
      expect(screen.queryByText(/15 minutes/)).toBeNull();
      expect(launcher.opened).toEqual([]);
    },
  );

  // The two links differ only in their scheme, so the https check alone decides whether the
  // launcher is called.
  it.each([
    ['an https link is opened', 'https://nach.example/m/5006', ['https://nach.example/m/5006']],
    ['any other link is not, silently', 'http://nach.example/m/5006', []],
  ])('%s', async (_c, link, opened) => {
    await openPage([
      [PENDING, steps('active', 'active', '')],
      [NACH, mandateRecord(link)],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'ECS Authorization' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Activate' }));
    // That nothing happens cannot be waited for, so the test allows 20 ms in which a launch or an
    // alert would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(launcher.opened).toEqual(opened);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With all three steps done the button appears. That canPop is false shows the dashboard took
  // the page's place on the stack: had it been pushed on top, going back would lead to the
  // finished steps.
  it('"Continue" replaces the page by the dashboard', async () => {
    await openPage([[PENDING, steps('active', 'active', 'active')]]);
    expect(within(section('ECS Authorization')).getByText('Accepted')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'DashboardPage' })).toBeVisible();
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(screen.queryByText('Complete Pending Process')).toBeNull();
  });
});
