/*
 * Shows the application in process with a form for withdrawing it, or a message when there is
 * nothing to withdraw. useCancelLoanRequestPage holds the state and does the loading and sending;
 * the components here only draw what it returns and hand input back to it. isCancellable decides
 * whether the summary and the form appear, and the message line is controlled separately, so a
 * refusal can stand below a form that is still usable.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { formatReal } from '../../models/json';
import { productName } from '../../models/loan/loan_product_type';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { CustomLoader } from '../../utility/custom_loader';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { CANCELLATION_REASONS, isCancellable } from './cancel_rules';
import { useCancelLoanRequestPage } from './use_cancel_loan_request_page';
import { PageFrame } from '../../utility/widgets/page_frame';
import { LIST_IN_PLACE } from '../../utility/widgets/option_field';

export { readCancelReply, RETURN_DELAY_MS } from './cancel_rules';

/**
 * Shared by the current status in the summary and the message line below the form.
 */
const GREEN = '#2E7D32';

/**
 * Without a colour the value keeps the inherited text colour; only the status row passes one.
 */
function SummaryRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5, gap: 2 }}>
      <Typography sx={{ color: 'grey.700' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 500, color: colour, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Turns the raw fields into display text: an amount of 60000 reads ₹60000.0, and an AppliedOn of
 * 2026-12-20T10:15:00 reads 20-Dec-2026. The test id marks the card whose absence tells the tests
 * that nothing can be cancelled.
 */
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
  const page = useCancelLoanRequestPage();
  const { application, reason, reasonError } = page;
  // Worked out anew on each render, so a reload that brings back no application, or one already
  // cancelled, removes the form without any further step.
  const cancellable = isCancellable(application);
  // noValidate turns off the browser's own checks, so a missing reason is told by the field's
  // helper text through reasonError. A reason not yet chosen is passed to the select as '',
  // because a null value wouldn't keep it a controlled field. The description needs its
  // aria-label, as it has a placeholder but no visible label.
  return (
    <PageFrame bar={<BackAppBar title="Cancel Advance Request" />} frameSx={{ display: 'block' }}>
      {page.loading ? (
        <CustomLoader />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {cancellable && (
            <>
              <SummaryCard application={application} />
              <Box
                component="form"
                noValidate
                onSubmit={page.onContinue}
                sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
              >
                <TextField
                  select
                  label="Cancellation Reason"
                  value={reason ?? ''}
                  onChange={(e) => page.chooseReason(e.target.value)}
                  error={reasonError}
                  helperText={reasonError ? '* Cancellation Reason is required' : undefined}
                  slotProps={{
                    inputLabel: { shrink: true },
                    select: {
                      MenuProps: LIST_IN_PLACE,
                      displayEmpty: true,
                      // Called for the empty value too, because displayEmpty is set; without that
                      // flag the prompt wouldn't appear. The label is kept shrunk for the same
                      // reason: at rest it would lie over the prompt.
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
                  value={page.description}
                  onChange={(e) => page.setDescription(e.target.value)}
                  slotProps={{ htmlInput: { 'aria-label': 'Description' } }}
                />
                <BusyButton label="Continue" busy={page.busy} />
              </Box>
            </>
          )}
          {page.messageShown && (
            <Typography
              data-testid="cancel-message"
              sx={{ color: GREEN, textAlign: 'center', fontWeight: 500 }}
            >
              {page.message}
            </Typography>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
