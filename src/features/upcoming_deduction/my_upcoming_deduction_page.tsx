/*
 * Shows a deduction record handed in by the opener: its total on top, a tip, one row per advance
 * and a button to all applications. Nothing is fetched or kept as state, so what is drawn follows
 * from the props alone. Each entry is turned into display strings first and then laid out as a
 * row, and all amounts go through the same rupee formatter. Rows and the last button leave by
 * pushing a page on the shared navigator, which keeps this one underneath for Back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ActiveDeductionBase } from '../../models/loan/active_deduction_base';
import type { ActiveDeductions } from '../../models/loan/active_deductions';
import { formatReal } from '../../models/json/real_number';
import { MyApplicationDetailsPage, MyApplicationsPage } from '../../pages';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface MyUpcomingDeductionPageProps {
  /**
   * The page only reads this record; a changed total or list shows when the parent passes a new
   * one.
   */
  deductions: ActiveDeductionBase;
}

const TIP =
  'Tip: Keep your repaying tenure shorter or foreclose your advances early to avoid paying additional interest.';

/** An amount as the page prints it: "₹" and the real, 25000 as "₹25000.0". */
export function rupees(amount: number): string {
  // The fraction is kept as it is, so 3250.5 gives "₹3250.5", and zero gives "₹0.0" rather than a
  // blank.
  return `₹${formatReal(amount)}`;
}

/** The two lines of an entry: what was taken and when, against what the next salary loses. */
export function deductionLines(entry: ActiveDeductions) {
  // An advance of 20000 applied for on 2024-03-05, with an EMI of 2500 due on 2024-04-07, gives
  // "₹2500.0", "₹20000.0 on 05-Mar-2024" and "Apr-2024". The due date is cut to its month, so the
  // day is not shown. A date that is empty or can't be read comes out as "N/A", and the rest of
  // the line still prints.
  return {
    product: entry.ApplicationType,
    emi: rupees(entry.EMI),
    applied: `${rupees(entry.LoanAmount)} on ${formatServiceDate(entry.AppliedOn, DatePattern.day)}`,
    month: formatServiceDate(entry.EMIDate, DatePattern.month),
  };
}

/**
 * The whole row is a single button, so its accessible name is the text of both lines together. The
 * tap passes on just the application id, not the entry, and does nothing while no navigator is
 * mounted.
 */
function DeductionRow({ entry }: { entry: ActiveDeductions }) {
  const lines = deductionLines(entry);
  // The text column takes the free width, and its zero minimum width lets it shrink below its
  // content; without that a long product name could push the chevron out of the row. Product and
  // amount share the upper line, dates the lower, each pair spread to the edges.
  return (
    <ButtonBase
      onClick={() =>
        void navigatorKey.current?.push(
          <MyApplicationDetailsPage applicationId={entry.ApplicationId} />,
        )
      }
      sx={{ width: '100%', textAlign: 'left', px: 2, py: 1.25, display: 'flex', gap: 1 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 500, color: '#212121' }}>{lines.product}</Typography>
          <Typography sx={{ fontWeight: 500, color: '#212121' }}>{lines.emi}</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{lines.applied}</Typography>
          <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{lines.month}</Typography>
        </Box>
      </Box>
      <ChevronRightIcon sx={{ color: AppTheme.hintColor }} />
    </ButtonBase>
  );
}

/** What the next salary will have deducted, advance by advance; it asks the service nothing. */
export function MyUpcomingDeductionPage({ deductions }: MyUpcomingDeductionPageProps) {
  // The total is the record's own figure and is not summed from the rows, so the two agree only if
  // the record does. With no entries the list is drawn empty, while the total, tip, headings and
  // last button stay. The index serves as key because two entries may carry the same id, and the
  // rows hold no state of their own that a reordering could mix up.
  return (
    <PageFrame
      bar={<BackAppBar title="My Upcoming Deduction" />}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{ bgcolor: AppTheme.primaryColor, color: '#fff', textAlign: 'center', py: 3, px: 2 }}
      >
        <Typography sx={{ fontSize: 28, fontWeight: 600 }}>
          {rupees(deductions.ActiveLoanDeductionAmount)}
        </Typography>
        <Typography>Upcoming Salary Deduction</Typography>
      </Box>
      <Typography sx={{ m: 2, fontSize: 13, color: AppTheme.hintColor }}>{TIP}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pb: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>My Active Advances</Typography>
        <Typography sx={{ fontWeight: 600 }}>Upcoming Deductions</Typography>
      </Box>
      <Divider />
      <Box component="ul" aria-label="Active advances" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {deductions.ActiveDeductions.map((entry, index) => (
          // Entries are kept in the record's order; ids need not be unique.
          <Box component="li" key={index}>
            <DeductionRow entry={entry} />
          </Box>
        ))}
      </Box>
      <ButtonBase
        onClick={() => void navigatorKey.current?.push(<MyApplicationsPage />)}
        sx={{
          m: 2,
          p: 2,
          border: '1px solid #dcdcdc',
          borderRadius: 2,
          display: 'flex',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <Box>
          <Typography sx={{ fontWeight: 600, color: '#212121' }}>View All Advances</Typography>
          <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>
            All your advances applied so far
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: AppTheme.hintColor }} />
      </ButtonBase>
    </PageFrame>
  );
}
