/*
 * Draws the page that looks up an account by e-mail address and then checks an e-mailed code.
 * FindMyAccount keeps no state itself: useFindMyAccount supplies the values, the step and the
 * handlers, and the step decides what is drawn. 'search' and 'notFound' share the search form,
 * 'notFound' adds the link for nominating an employer, and 'verify' swaps in the code form. Both
 * forms read the same message and busy flag, so a message left standing when the step changes
 * appears under the other form.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Global } from '../../utility/global';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { AppTheme } from '../../values/app_theme';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { useFindMyAccount } from './use_find_my_account';
import { PageFrame } from '../../utility/widgets/page_frame';

const MESSAGE_RED = '#F44336';
const NOTICE_BLUE = '#E1F5FE';

function Notice() {
  return (
    <Box sx={{ bgcolor: NOTICE_BLUE, borderRadius: 3, p: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>
        Apologies, but we couldn&apos;t locate your Kovarin account using the provided credentials.
      </Typography>
      <Typography sx={{ fontWeight: 600, mb: 0.5 }}>Important Note:</Typography>
      <Typography variant="body2">
        • Kovarin exclusively serves employees whose employers are already registered on the
        platform.
      </Typography>
      <Typography variant="body2">
        • Kovarin does not provide direct registration on the platform.
      </Typography>
      <Typography variant="body2">
        • If you believe your employer has already joined Kovarin, you can locate your account by
        entering your Personal or Official EmailId.
      </Typography>
    </Box>
  );
}

/**
 * The variant sets the look and component sets the tag, so the heading is an h2 to a screen reader
 * though it is drawn like an h6.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
      <Divider sx={{ width: 48, borderBottomWidth: 3, borderColor: AppTheme.primaryColor }} />
    </Box>
  );
}

/**
 * The hook empties the message as a search or a code check starts. Returning null then leaves no
 * element behind, whereas an empty Typography would still take up the form's gap.
 */
function Message({ text }: { text: string }) {
  if (text === '') return null;
  return <Typography sx={{ color: MESSAGE_RED, textAlign: 'center' }}>{text}</Typography>;
}

/**
 * "as const" keeps 'column' a literal type. Widened to string, it would no longer fit what sx
 * accepts for flexDirection.
 */
const FORM = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/** Finds a user's account by an e-mail address and opens its session with an e-mailed code. */
export function FindMyAccount() {
  const page = useFindMyAccount();
  const { step, message, busy } = page;
  return (
    <PageFrame
      bar={
        <BackAppBar
          title="Find Your Login Account"
          background={AppTheme.lightTheme.palette.primary.main}
          elevation={4}
        />
      }
      frameSx={{ display: 'block' }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        p: 2,
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      <Notice />
      {step !== 'verify' && (
        <Box
          component="form"
          noValidate
          sx={FORM}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the hook's state. The form's noValidate leaves checking to search(), which starts a
            // request only for an address that passes and otherwise sets the error shown under the
            // field.
            event.preventDefault();
            page.search();
          }}
        >
          <SectionHeading text="Search Kovarin Account" />
          <TextField
            id="account-email"
            label="Enter your personal or official email id"
            placeholder="Enter your personal or official email id"
            type="email"
            value={page.email}
            onChange={(event) => page.setEmail(event.target.value)}
            error={page.emailError !== undefined}
            helperText={page.emailError}
            variant="standard"
            fullWidth
            slotProps={{ htmlInput: { autoComplete: 'email', autoCapitalize: 'none' } }}
          />
          <Message text={message} />
          <BusyButton label="Search" busy={busy} />
        </Box>
      )}
      {step === 'verify' && (
        <Box
          component="form"
          noValidate
          sx={FORM}
          onSubmit={(event) => {
            // Stops the browser's own submit here too. verify() sends the typed code with the
            // ApplicantId of the account found, not with the address from the search form.
            event.preventDefault();
            page.verify();
          }}
        >
          <SectionHeading text="Verify Kovarin Account" />
          <Typography>Email Id: {Global.getMaskedEmail(page.email)}</Typography>
          <OtpCodeField
            id="account-code"
            label="Enter OTP sent on email"
            value={page.code}
            error={page.codeError}
            onChange={page.setCode}
          />
          <Message text={message} />
          <BusyButton label="Verify" busy={busy} />
        </Box>
      )}
      {step === 'notFound' && (
        <Link
          component="button"
          type="button"
          underline="always"
          sx={{ alignSelf: 'center', fontSize: 16, color: AppTheme.primaryColor }}
          onClick={page.nominateEmployer}
        >
          Want to tell your employer about Kovarin?
        </Link>
      )}
    </PageFrame>
  );
}
