/*
 * Shows up to four blocks about one advance: the amounts outstanding, the bank details for paying,
 * a settlement summary and a message. `foreclosureView` turns the loan into texts and four show
 * flags, and the page draws a block for each flag that is set, without looking at the loan itself.
 * The flags are tested separately, so which blocks appear together is decided in `foreclosureView`
 * alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { AppTheme } from '../../values/app_theme';
import { foreclosureView } from './application_figures';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface ViewForeclosurePageProps {
  /**
   * Read on the first render only, by the state initializer. Handing a mounted page another loan
   * leaves the first one's figures on screen; to show another, mount the page anew, for instance
   * under a different `key`.
   */
  loanDetails: LoanDetailsModel;
}

/**
 * `light` turns both texts white for the card filled with the primary colour. Without it the label
 * is grey and the value gets `undefined`, which leaves the colour to the theme.
 */
function Line({ label, value, light = false }: { label: string; value: string; light?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ color: light ? '#fff' : 'grey.700' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 500, textAlign: 'right', color: light ? '#fff' : undefined }}>
        {value}
      </Typography>
    </Box>
  );
}

/** What is still owed on an advance with the payee for paying it off, or how it ended. */
export function ViewForeclosurePage({ loanDetails }: ViewForeclosurePageProps) {
  // Decided once: the page never changes while shown.
  const [view] = useState(() => foreclosureView(loanDetails));
  // `Line` takes strings only, so amounts and dates must leave `foreclosureView` already
  // formatted; nothing is rounded or converted here. With no flag set, the page is its bar over an
  // empty padded box.
  return (
    <PageFrame
      bar={<BackAppBar title="Foreclosure Details of Advance" />}
      frameSx={{ display: 'block' }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {view.showForeclosureCard && (
          <Box data-testid="foreclosure-card">
            <Typography sx={{ fontWeight: 'bold', mb: 1 }}>Foreclosure details</Typography>
            <Paper sx={{ p: 2, bgcolor: AppTheme.primaryColor }}>
              <Line light label="Loan Amount" value={view.loanAmount} />
              <Line light label="Principal Outstanding" value={view.principalOutstanding} />
              <Line light label="Interest Outstanding" value={view.interestOutstanding} />
              <Line light label="Daily Interest" value={view.dailyInterest} />
              <Divider sx={{ borderColor: 'rgba(255,255,255,0.6)', my: 0.5 }} />
              <Line light label="Total Outstanding" value={view.totalOutstanding} />
            </Paper>
          </Box>
        )}
        {view.showNeftCard && (
          <Box data-testid="neft-card">
            <Typography sx={{ fontWeight: 'bold', mb: 1 }}>NEFT details</Typography>
            <Paper variant="outlined" sx={{ p: 2 }}>
              <Line label="Beneficiary Name" value={view.beneficiaryName} />
              <Line label="Beneficiary Account" value={view.beneficiaryAccount} />
              <Line label="Bank Name" value={view.bankName} />
              <Line label="IFSC Code" value={view.ifscCode} />
              <Line label="Account Type" value={view.accountType} />
            </Paper>
          </Box>
        )}
        {view.showSettlementCard && (
          <Paper variant="outlined" data-testid="settlement-card" sx={{ p: 2 }}>
            <Line label="Amount Received" value={view.amountReceived} />
            <Line label="Closure Date" value={view.closingDate} />
            <Line label="Current Status" value={view.currentStatus} />
            <Typography sx={{ color: 'grey.700', pt: 0.75 }}>Transaction Reference</Typography>
            <Typography sx={{ fontWeight: 500 }}>{view.transactionReference}</Typography>
          </Paper>
        )}
        {view.showMessageBox && (
          <Typography
            data-testid="foreclosure-message"
            sx={{ color: '#2E7D32', textAlign: 'center', fontWeight: 500 }}
          >
            {view.message}
          </Typography>
        )}
      </Box>
    </PageFrame>
  );
}
