import { readReplyFields } from '../../utility/action_reply';
import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { AskQueryModel } from '../../models/support/ask_query_model';
import { attempt, shownText, TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { UserHandler } from '../../services/user_handler';
import { Global } from '../../utility/global';
import { settings } from '../../utility/settings';
import { PlainAppBar } from '../../utility/widgets/back_app_bar';
import { useOneAtATime, useOnOpen } from '../../utility/page_lifetime';
import { BusyButton } from '../../utility/widgets/busy_button';
import { PageFrame } from '../../utility/widgets/page_frame';

export const QUERY_REQUIRED = 'Please describe your query';
/** The result box's words when the service took the question without any of its own. */
export const QUERY_SENT = 'Your query has been submitted';

/** The question field's rule: anything typed will do. */
export function validateQuery(text: string | null | undefined): string | null {
  return text ? null : QUERY_REQUIRED;
}

export interface QueryReply {
  statusId: string;
  message: string;
}

/**
 * The service's answer to a question: "StatusId" and "Message" as texts, each empty when the
 * reply has no value for it. Null when the text is no JSON object.
 */
export function readQueryReply(text: string): QueryReply | null {
  try {
    return readReplyFields(text);
  } catch {
    return null;
  }
}

/** Sent: the result box shows the message; refused or failed: the alert shows it. */
export type QueryOutcome =
  | { kind: 'sent'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

/**
 * Sends the question for the signed-in user and says what the page shows next, always in
 * words: the service's own, or the general failure text (or, for a question taken without a
 * word, that it was submitted).
 */
export async function askQueryRequest(
  handler: UserHandler,
  user: LoginResponseModel,
  text: string,
): Promise<QueryOutcome> {
  if (user.ApplicantId === null) return { kind: 'failed', message: TRY_AGAIN };
  const query = new AskQueryModel();
  query.ApplicantId = user.ApplicantId;
  query.Message = text;
  const outcome = await attempt(handler, (h) => h.askQueryRequest(query));
  if (!outcome.ok) return { kind: 'failed', message: outcome.failure };
  const reply = readQueryReply(outcome.value);
  if (reply === null) return { kind: 'failed', message: TRY_AGAIN };
  return reply.statusId === '1'
    ? { kind: 'sent', message: reply.message || QUERY_SENT }
    : { kind: 'refused', message: shownText(reply.message) };
}

function ResultBox({ message }: { message: string }) {
  return (
    <Box
      role="status"
      sx={{
        bgcolor: '#fff',
        border: '1px solid #d6d6d6',
        borderRadius: 2,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        p: 2,
      }}
    >
      <Typography sx={{ color: '#2e7d32', overflowWrap: 'anywhere' }}>{message}</Typography>
    </Box>
  );
}

/** Sends one free-text question to the support team; the page offers one question per opening. */
export function HelpSupportPage() {
  const [handler] = useState(() => new UserHandler());
  const session = useRef<Promise<LoginResponseModel> | null>(null);
  const sending = useOneAtATime();
  const [question, setQuestion] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [formShown, setFormShown] = useState(true);
  const [resultShown, setResultShown] = useState(false);
  const [message, setMessage] = useState('');

  useOnOpen(() => {
    session.current = readSession().then(
      (user) => user ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
  });

  async function submit(event: FormEvent) {
    event.preventDefault();
    // A press while the question is on its way would send it a second time.
    if (sending.running()) return;
    const rule = validateQuery(question);
    setFieldError(rule);
    if (rule) return;
    const outcome = await sending.run(async () => {
      setBusy(true);
      // A press before the session has been read waits for it rather than failing.
      const user = (await session.current) ?? new LoginResponseModel();
      return askQueryRequest(handler, user, question);
    });
    if (outcome === undefined) return;
    setBusy(false);
    setMessage(outcome.message);
    if (outcome.kind === 'sent') {
      setFormShown(false);
      setResultShown(true);
    } else {
      void Global.showAlertDialog(outcome.message);
    }
  }

  return (
    <PageFrame
      bar={<PlainAppBar title="Help & Support" />}
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      {formShown && (
        <Box component="form" noValidate onSubmit={(event) => void submit(event)}>
          <TextField
            value={question}
            onChange={(event) => setQuestion(event.target.value)}
            placeholder="Please describe your query..."
            multiline
            rows={4}
            fullWidth
            error={fieldError !== null}
            helperText={fieldError}
            // A hint is no name: a reader would name the field by its message alone.
            slotProps={{ htmlInput: { 'aria-label': 'Query' } }}
            sx={{ '& .MuiOutlinedInput-root': { bgcolor: '#fff' } }}
          />
          <BusyButton label="Submit" busy={busy} sx={{ mt: 3, height: 48, borderRadius: 2 }} />
        </Box>
      )}
      {resultShown && <ResultBox message={message} />}
      <Typography sx={{ color: '#424242', overflowWrap: 'anywhere' }}>
        {`Mail us: ${settings.supportEmail}`}
      </Typography>
    </PageFrame>
  );
}
