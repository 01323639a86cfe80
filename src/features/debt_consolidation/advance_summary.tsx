/*
 * Draws the block of the debt consolidation screen that shows what the applicant pays monthly, the
 * running advances that can be foreclosed, and the total limit on offer. It holds no state of its
 * own: figures and ticks come in through props. A tick travels from a row's checkbox through
 * `onChoose` to the parent, and the box changes once the parent passes down an advance with a new
 * `IsOptedForDC`.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { LoanHistories } from '../../models/loan/loan_histories';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { AppTheme } from '../../values/app_theme';

/**
 * Rounds for display, so paise are dropped from the text but not from the data: 15452.5 is drawn
 * as ₹15453 and 9263.45 as ₹9263. No thousands separators are added, so 100000 reads ₹100000.
 */
const wholeRupees = (value: number) => `₹${roundHalfAwayFromZero(value)}`;

function Total({ label, value }: { label: string; value: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: '#212121' }}>{label}</Typography>
      <Typography sx={{ fontSize: 17, fontWeight: 700, color: AppTheme.primaryColor }}>
        {wholeRupees(value)}
      </Typography>
    </Box>
  );
}

/**
 * Puts the value above its caption. The fixed minimum height keeps the captions of a row on one
 * line although a checkbox is taller than a text. Pass `labelId` when the caption has to serve as
 * part of a control's accessible name.
 */
function Column({ value, label, labelId }: { value: ReactNode; label: string; labelId?: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ minHeight: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {value}
      </Box>
      <Typography id={labelId} sx={{ fontSize: 12, color: AppTheme.hintColor }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One running advance that may be foreclosed, with its "Foreclose" box. */
function AdvanceRow({
  advance,
  onChoose,
}: {
  advance: LoanHistories;
  /**
   * Receives the state the box would have after the click, not the state it shows now.
   */
  onChoose(applicationId: number, chosen: boolean): void;
}) {
  // Ids are generated per row instance because several rows are on the page at once. A fixed id
  // would repeat, and `aria-labelledby` would then point at the first row's text for the others
  // too.
  const idText = useId();
  const forecloseText = useId();
  const figure = (text: string | number) => (
    <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#212121' }}>{text}</Typography>
  );
  return (
    <Box
      role="group"
      aria-labelledby={idText}
      sx={{ mt: 1, p: 1.5, border: '1px solid #e0e0e0', borderRadius: 1, bgcolor: '#fff' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography id={idText} sx={{ fontSize: 14, fontWeight: 600 }}>
          {`Id- ${advance.ApplicationId}`}
        </Typography>
        <Typography sx={{ fontSize: 14, color: '#424242' }}>
          {`Status- ${advance.CurrentStatus}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        <Column
          label="Foreclose"
          labelId={forecloseText}
          value={
            <Checkbox
              checked={advance.IsOptedForDC}
              onChange={(event) => onChoose(advance.ApplicationId, event.target.checked)}
              // Named with the advance it forecloses, as a reader meets the boxes one by one.
              slotProps={{ input: { 'aria-labelledby': `${forecloseText} ${idText}` } }}
              sx={{ p: 0.5 }}
            />
          }
        />
        <Column label="Amount" value={figure(wholeRupees(advance.LoanAmount))} />
        <Column label="EMI" value={figure(wholeRupees(advance.EMIAmount))} />
        <Column label="EMI Paid" value={figure(advance.PaidEMICount)} />
        <Column label="EMI Left" value={figure(advance.PendingEMICount)} />
      </Box>
    </Box>
  );
}

/** What the applicant pays now, the advances that may be foreclosed, and the limit on offer. */
export function AdvanceSummary({
  monthlyEmiPaying,
  eligibleHistories,
  totalAvailableLimit,
  onChoose,
}: {
  monthlyEmiPaying: number;
  /**
   * Expected to be filtered already: the rows are drawn as given, in the given order, and an empty
   * list only swaps the sentence above them. `ApplicationId` is the React key, so it must be
   * unique here. A stable key also keeps a row mounted when a new reply replaces the list, which
   * lets its checkbox keep the keyboard focus.
   */
  eligibleHistories: readonly LoanHistories[];
  totalAvailableLimit: number;
  onChoose(applicationId: number, chosen: boolean): void;
}) {
  return (
    <Box component="section" aria-label="Running advances" sx={{ mb: 2 }}>
      <Total label="Total EMI Paying Monthly" value={monthlyEmiPaying} />
      <Typography sx={{ fontSize: 14, color: '#424242', mt: 1 }}>
        {eligibleHistories.length === 0
          ? 'You have no advances ready to foreclose'
          : 'To access increased limits, you must foreclose the outstanding balances of the mentioned running advances'}
      </Typography>
      {eligibleHistories.map((advance) => (
        <AdvanceRow key={advance.ApplicationId} advance={advance} onChoose={onChoose} />
      ))}
      <Box sx={{ mt: 1 }}>
        <Total label="Total Available Limits" value={totalAvailableLimit} />
      </Box>
    </Box>
  );
}
