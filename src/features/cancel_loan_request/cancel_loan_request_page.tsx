/*
 * Lets the applicant withdraw a loan application that is still in process. The page reads the
 * session, loads the application and shows either its summary with a reason form or a message that
 * there is none. Submitting builds a request, sends it through the loan handler and reads the
 * reply: status 1 reloads the application and starts a timer that replaces the page with the
 * dashboard, while other replies keep the form. Work that finishes late first checks that the page
 * is still open, and refs hold what must be current between renders.
 */
import { readReplyFields } from '../../utility/action_reply';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { formatReal } from '../../models/json';
import { ApplicationStatus } from '../../models/loan/application_status';
import { LoanCancelRequestModel } from '../../models/loan/loan_cancel_request_model';
import { productName } from '../../models/loan/loan_product_type';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { CustomLoader } from '../../utility/custom_loader';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { DashboardPage } from '../../pages';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';

export const CANCELLATION_REASONS = [
  'Requirement full-filled',
  'Not required for now',
  'I will apply later',
  'Not happy with the offer',
] as const;

/** How long the service's words stay before the dashboard replaces this page. */
export const RETURN_DELAY_MS = 2000;

const NO_RECORDS = 'No records available';
const GREEN = '#2E7D32';

/**
 * Typed as plain numbers so that `includes` accepts whatever status id the service sends.
 */
const CANCELLABLE: readonly number[] = [
  ApplicationStatus.Submitted,
  ApplicationStatus.LenderApproved,
  ApplicationStatus.HrApproved,
];

/** Only an application not yet paid out, rejected or cancelled can be withdrawn. */
export function isCancellable(application: ShortLoanDetails): boolean {
  // The id test rules out the blank record that stands for an empty list, whatever its status.
  return application.ApplicationId >= 1 && CANCELLABLE.includes(application.StatusId);
}

/**
 * What the page needs from a reply: `statusId` 1 means cancelled, and any other value is handled
 * as a refusal.
 */
export interface CancelReply {
  statusId: number;
  message: string;
}

/**
 * The action reply: "StatusId" as a whole number (written as a number or as text; 0 when
 * missing or not a whole number) and "Message" (empty when missing). Throws when the text is
 * no JSON object.
 */
export function readCancelReply(text: string): CancelReply {
  const reply = readReplyFields(text);
  const id = reply.statusId.trim();
  // The pattern admits an optional minus and digits only, so "1" gives 1 while "1.5" and an empty
  // text give 0.
  return { statusId: /^-?\d+$/.test(id) ? Number(id) : 0, message: reply.message };
}

export function buildCancelRequest(
  application: ShortLoanDetails,
  applicantId: number,
  reason: string,
  description: string,
): LoanCancelRequestModel {
  const request = new LoanCancelRequestModel();
  request.ApplicationId = application.ApplicationId;
  request.ApplicantId = applicantId;
  request.BankId = application.BankId;
  request.Remarks = LoanCancelRequestModel.remarksFor(reason, description);
  return request;
}

/**
 * Without `colour` the value keeps the inherited text colour.
 */
function SummaryRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5, gap: 2 }}>
      <Typography sx={{ color: 'grey.700' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 500, color: colour, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

function SummaryCard({ application }: { application: ShortLoanDetails }) {
  return (
    <Paper variant="outlined" data-testid="cancel-summary" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <AccountBalanceWalletIcon sx={{ color: '#00BCD4' }} />
        <Typography sx={{ fontWeight: 'bold' }}>
          {productName(application.ApplicationTypeId)}
        </Typography>
      </Box>
      <SummaryRow label="Application Id" value={String(application.ApplicationId)} />
      <SummaryRow label="Loan Amount" value={`₹${formatReal(application.LoanAmount)}`} />
      <SummaryRow
        label="Apply Date"
        value={formatServiceDate(application.AppliedOn, DatePattern.day)}
      />
      <SummaryRow label="Current Status" value={application.LoanStatus} colour={GREEN} />
    </Paper>
  );
}

/** Withdraws the application in process. */
export function CancelLoanRequestPage() {
  const [handler] = useState(() => new LoanHandler());
  const [user, setUser] = useState<LoginResponseModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [application, setApplication] = useState(() => new ShortLoanDetails());
  // The message starts as the text for an empty result but stays hidden until `messageShown` is
  // set, so a load that finds nothing only has to reveal it.
  const [message, setMessage] = useState(NO_RECORDS);
  const [messageShown, setMessageShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // `null` means that nothing has been chosen yet; the select shows it as an empty value.
  const [reason, setReason] = useState<string | null>(null);
  const [reasonError, setReasonError] = useState(false);
  const [description, setDescription] = useState('');
  const alive = useAlive();
  // State changes only with the next render, so two submits within one render would both see
  // `busy` as false. The ref changes at once and stops the second.
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest application for `load`, which may run from the closure of an older render.
  const applicationRef = useRef(application);

  // Runs on opening and again after a successful cancellation. A failure leaves `shown` null and
  // keeps the previous application, whereas an empty list replaces it with a blank one that cannot
  // be cancelled.
  const load = async (applicantId: number | null) => {
    setLoading(true);
    let shown: ShortLoanDetails | null = null;
    try {
      // A missing applicant takes the same path as a failed request, and nothing is sent.
      if (applicantId === null) throw new Error('no applicant');
      const list = await handler.getLoanUnderProcessStatus(applicantId);
      shown = list.ShortLoanList[0] ?? new ShortLoanDetails();
    } catch {
      // The application stays what it was.
    }
    // The user may have left during the request; from here on only state of an open page is set.
    if (!alive()) return;
    setLoading(false);
    const next = shown ?? applicationRef.current;
    applicationRef.current = next;
    setApplication(next);
    // Once shown, the message box stays for the life of the page.
    if (!isCancellable(next)) setMessageShown(true);
  };

  useOnOpen(() => {
    // A failed read counts as no session, so `load` still runs and ends the loader.
    readSession()
      .catch(() => null)
      .then((stored) => {
        if (!alive()) return;
        setUser(stored);
        void load(stored?.ApplicantId ?? null);
      });
  });

  // Leaving the page cancels a pending return, so the dashboard does not replace whatever the user
  // went to.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onContinue = async (event: FormEvent) => {
    event.preventDefault();
    if (reason === null) {
      setReasonError(true);
      return;
    }
    setReasonError(false);
    // One request at a time: a second tap while busy would cancel twice.
    if (busyRef.current) return;
    // `application` comes from the render in which the form was submitted, so the request names
    // the application that the user saw.
    const request = buildCancelRequest(application, user?.ApplicantId ?? 0, reason, description);
    busyRef.current = true;
    setBusy(true);
    let reply: CancelReply | null = null;
    try {
      const text = await handler.cancelLoanRequest(request);
      // An empty text leaves `reply` null, as does a throw from the request or from parsing; all
      // three end in the alert below.
      if (text !== '') reply = readCancelReply(text);
    } catch {
      reply = null;
    }
    // Released before the check for an open page, on success and failure alike, so a refused
    // request can be tried again.
    busyRef.current = false;
    if (!alive()) return;
    setBusy(false);
    if (reply === null) {
      // An unreadable reply leaves no failure text of its own; the alert must say something.
      void Global.showAlertDialog(handler.message || TRY_AGAIN);
      return;
    }
    // From here the service has answered, so its words go into the page and not into an alert.
    setMessageShown(true);
    if (reply.statusId === 1) {
      setMessage(reply.message);
      // Not awaited: the delay below counts from the reply, however long the reload takes.
      void load(user?.ApplicantId ?? null);
      // The id is kept so that the cleanup on leaving can clear it, and it is reset once the timer
      // has fired.
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive()) void navigatorKey.current?.pushReplacement(<DashboardPage />);
      }, RETURN_DELAY_MS);
    } else {
      // A refusal without words gets the general text, which also overwrites the message of an
      // earlier attempt.
      setMessage(reply.message || TRY_AGAIN);
    }
  };

  // Decides on the form only. The message box has its own flag, so after a refusal both are
  // visible.
  const cancellable = isCancellable(application);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="Cancel Advance Request" />
      {loading ? (
        <CustomLoader />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {cancellable && (
            <>
              <SummaryCard application={application} />
              <Box
                component="form"
                noValidate
                onSubmit={(e) => void onContinue(e)}
                sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
              >
                <TextField
                  select
                  label="Cancellation Reason"
                  value={reason ?? ''}
                  onChange={(e) => {
                    setReason(e.target.value);
                    // Choosing a reason clears the error at once, without waiting for the next
                    // submit.
                    setReasonError(false);
                  }}
                  error={reasonError}
                  helperText={reasonError ? '* Cancellation Reason is required' : undefined}
                  slotProps={{
                    inputLabel: { shrink: true },
                    select: {
                      displayEmpty: true,
                      // `displayEmpty` makes the select call this for the empty value too, which
                      // is how the prompt appears without being an option of the list.
                      renderValue: (value) =>
                        value === '' ? (
                          <Typography component="span" sx={{ color: 'grey.600' }}>
                            Choose Cancellation Reason
                          </Typography>
                        ) : (
                          String(value)
                        ),
                    },
                  }}
                >
                  {CANCELLATION_REASONS.map((r) => (
                    <MenuItem key={r} value={r}>
                      {r}
                    </MenuItem>
                  ))}
                </TextField>
                <TextField
                  multiline
                  rows={4}
                  placeholder="Please describe cancellation (optional)"
                  value={description}
                  onChange={(e) => setDescription(e.target.value)}
                  slotProps={{ htmlInput: { 'aria-label': 'Description' } }}
                />
                <BusyButton label="Continue" busy={busy} />
              </Box>
            </>
          )}
          {messageShown && (
            <Typography
              data-testid="cancel-message"
              sx={{ color: GREEN, textAlign: 'center', fontWeight: 500 }}
            >
              {message}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
