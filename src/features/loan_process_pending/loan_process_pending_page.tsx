/*
 * Draws the whole screen from what useLoanProcessPendingPage returns and keeps no state of its
 * own. The hook's state decides what is shown, and the hook's handlers go down to the three
 * sections, so a click or typed code travels up to the hook and comes back as new state on the
 * next render. While loading is true the loader replaces the summary and the sections. A reload
 * therefore unmounts the sections, and anything they hold locally starts afresh when it ends.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { formatReal } from '../../models/json/real_number';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { AppTheme } from '../../values/app_theme';
import { AgreementSection } from './agreement_section';
import { MandateSection } from './mandate_section';
import { ReferencesSection } from './references_section';
import { useLoanProcessPendingPage } from './use_loan_process_pending_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanProcessPendingPageProps {
  /**
   * Goes only to the hook; the type and amount on screen are read from the summary the hook hands
   * back.
   */
  loanDetails: ShortLoanDetails;
}

/** The steps left after the lender's approval: agreement, references and mandate. */
export function LoanProcessPendingPage({ loanDetails }: LoanProcessPendingPageProps) {
  // Called before any branching because React needs the same hooks in the same order on every
  // render, loading or not.
  const page = useLoanProcessPendingPage(loanDetails);
  const { summary, state } = page;

  const { progress } = state;
  // Once loading ends, the sections are hidden only when steps is 'unknown', after a failed first
  // load with nothing received before. 'unasked' still shows them, with whatever progress holds.
  // The "Continue" button depends on progress.allDone alone, not on steps.
  return (
    <PageFrame
      bar={<BackAppBar title="Complete Pending Process" />}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <CustomLoader />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            role="region"
            aria-label="Application summary"
            sx={{
              height: 120,
              bgcolor: '#eeeeee',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Typography sx={{ fontSize: 18, fontWeight: 500 }}>
              {summary.ApplicationType}
            </Typography>
            <Typography sx={{ fontSize: 22, fontWeight: 600 }}>
              {`INR ${formatReal(summary.LoanAmount)}`}
            </Typography>
          </Box>

          {state.steps !== 'unknown' && (
            <>
              <AgreementSection
                done={progress.agreementDone}
                busy={state.agreementBusy}
                failure={state.agreementFailure}
                code={state.code}
                codeError={state.codeError}
                onToggle={page.toggleAgreement}
                onOpenLink={page.openAgreementLink}
                onCodeChange={page.changeCode}
                onAccept={page.accept}
                onResend={page.resend}
              />

              <ReferencesSection
                done={progress.referencesDone}
                busy={state.referencesBusy}
                slots={state.slots}
                saveShown={state.saveShown}
                onAdd={page.addReference}
                onDelete={page.deleteReference}
                onSave={page.save}
              />

              <MandateSection
                done={progress.mandateDone}
                busy={state.mandateBusy}
                onToggle={page.toggleMandate}
                onActivate={page.activate}
              />
            </>
          )}

          {progress.allDone && (
            <Box sx={{ p: 2 }}>
              <Button
                variant="contained"
                fullWidth
                disableElevation
                onClick={page.continueToDashboard}
                sx={{ py: 1.25, bgcolor: AppTheme.primaryColor }}
              >
                Continue
              </Button>
            </Box>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
