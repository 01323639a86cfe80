/*
 * Collects a nomination in a form, checks it on submit, posts it and replaces the form with a
 * result view once the reply counts as saved. The component owns all the state; two plain
 * functions turn it into elements, and the form reports back through `onChange` and `onSubmit`. A
 * submission validates first and stops at any error, then marks the page busy, clears the old
 * message and sends. The reply ends the busy state and leads to the result view or to the general
 * failure text, with the typed values kept for another try.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { NominateEmployer } from '../../models/profile/nominate_employer';
import { exitApp } from '../../platform/app_lifecycle';
import { UserHandler } from '../../services/user_handler';
import { TRY_AGAIN } from '../../services/service_request';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { settings } from '../../utility/settings';
import {
  buildNomination,
  EMPTY_NOMINATION,
  isNominationSaved,
  NOMINATION_FIELDS,
  validateNomination,
  type NominationErrors,
  type NominationField,
  type NominationValues,
} from './nomination_form';
import { PageFrame } from '../../utility/widgets/page_frame';

const ERROR_RED = '#F44336';

/** Sends the nomination; the reply is the saved record, or one with "Id" 0 after any failure. */
export function nominateEmployer(
  handler: UserHandler,
  values: NominationValues,
): Promise<NominateEmployer> {
  // The page chains only a `then` to this promise, so it relies on the handler turning failures
  // into a reply instead of rejecting.
  return handler.nominateEmployer(buildNomination(values));
}

/**
 * All that the form shows, handed over on each render; the form function keeps no state of its
 * own.
 */
interface FormView {
  values: NominationValues;
  /**
   * Holds a key only for a field that failed: a missing key draws the field as valid, without
   * helper text.
   */
  errors: NominationErrors;
  /**
   * Empty when there is nothing to tell. The line is rendered even then, with a minimum height, so
   * the button does not jump when a text appears.
   */
  message: string;
  /**
   * Swaps the button's text for a ring; the fixed `aria-label` keeps its accessible name "Submit"
   * meanwhile.
   */
  busy: boolean;
  onChange(field: NominationField, text: string): void;
  onSubmit(event: FormEvent): void;
}

/**
 * Called as a function and not mounted as a component, so its elements belong directly to the
 * page's tree. `noValidate` turns off the browser's own checks, leaving the messages to
 * `validateNomination`.
 */
export function getNominateEmployerForm(view: FormView): ReactElement {
  return (
    <Box component="form" noValidate onSubmit={view.onSubmit} sx={{ p: 2.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        Tell your employer about Kovarin
      </Typography>
      <Typography sx={{ fontSize: 15, color: '#555', mb: 2 }}>
        We are a fintech company that enhances financial well-being at work, including advances
        against salaries. To enable Kovarin&apos; Financial Well-being program at your workplace, we
        need to connect with your HR Head/Manager or CFO, among others.
      </Typography>
      <Divider sx={{ mb: 2.5 }} />
      {NOMINATION_FIELDS.map(({ key, label }) => (
        <TextField
          key={key}
          label={label}
          placeholder={label}
          value={view.values[key]}
          onChange={(event) => view.onChange(key, event.target.value)}
          error={view.errors[key] !== undefined}
          helperText={view.errors[key]}
          fullWidth
          variant="outlined"
          slotProps={{ htmlInput: { inputMode: 'text' } }}
          sx={{ mb: 2 }}
        />
      ))}
      <Typography
        role="status"
        sx={{ color: ERROR_RED, textAlign: 'center', minHeight: 24, mb: 1 }}
      >
        {view.message}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* Stays tappable while a submission runs: each tap sends its own nomination. */}
        <Button
          type="submit"
          variant="contained"
          aria-label="Submit"
          aria-busy={view.busy}
          sx={{ width: 200, height: 44, fontSize: 16 }}
        >
          {view.busy ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : 'Submit'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Needs no state, because nothing on it changes. The page never sets `resultShown` back to false,
 * so the form does not return while the page is mounted.
 */
export function getResultForm(): ReactElement {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 3 }}>
        Thanks. Your response has been successfully submitted
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 600, mb: 2 }}>What Happens next?</Typography>
      <Typography sx={{ fontSize: 15, mb: 2 }}>
        We will reach out to your organization to propose our services and products. Once your
        Employer agrees, we will initiate their onboarding process and in no time you will receive a
        communication regarding our services exclusively available for you.
      </Typography>
      <Typography sx={{ fontSize: 15, mb: 4 }}>
        {`In case you still have any queries or need further assistance, please feel free to write to us at ${settings.supportEmail}`}
      </Typography>
      <Button
        variant="contained"
        sx={{ width: 200, height: 44, fontSize: 16 }}
        onClick={() => void exitApp()}
      >
        Exit Kovarin
      </Button>
    </Box>
  );
}

/** Names the user's employer to the service's team, so that the employer can be enrolled. */
export function NominateMyEmployerActivity() {
  // The initialiser function runs once, so one handler serves the page through all its renders.
  const [handler] = useState(() => new UserHandler());
  const [values, setValues] = useState<NominationValues>(EMPTY_NOMINATION);
  // Replaced as a whole on each submit and untouched by typing, so a corrected field stays marked
  // until the next submit.
  const [errors, setErrors] = useState<NominationErrors>({});
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [resultShown, setResultShown] = useState(false);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // The same `values` object is checked here and sent below, so typing during the request cannot
    // change what goes out.
    const found = validateNomination(values);
    // Stored even when empty, which removes the marks of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    setMessage('');
    // The reply touches only this page's own state, which a page that has left no longer has.
    void nominateEmployer(handler, values).then((reply) => {
      setBusy(false);
      // An "Id" of 12 leads to the result view; 0 or a missing one gives the failure text.
      if (isNominationSaved(reply)) setResultShown(true);
      else setMessage(TRY_AGAIN);
    });
  };

  return (
    <PageFrame bar={<BackAppBar title="Nominate Your Employer" />} frameSx={{ display: 'block' }}>
      {resultShown
        ? getResultForm()
        : getNominateEmployerForm({
            values,
            errors,
            message,
            busy,
            // Builds on the latest state and not on this render's `values`, so changes that come
            // close together do not overwrite each other. The copy also leaves the shared
            // EMPTY_NOMINATION unmodified.
            onChange: (field, text) => setValues((shown) => ({ ...shown, [field]: text })),
            onSubmit: submit,
          })}
    </PageFrame>
  );
}
