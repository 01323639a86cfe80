import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import { formatReal } from '../../models/json/real_number';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { ShortLoanModel } from '../../models/loan/short_loan_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, TRY_AGAIN } from '../../services/service_request';
import { loadForApplicant } from '../../utility/record_load';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { AppTheme } from '../../values/app_theme';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

export const NO_STATEMENTS = 'Currently, no statements are available';

/**
 * Fetches the statement's link and hands it to the system. The link is asked for at every tap.
 * Resolves to the alert's words when there is no link to open, or to null once it is handed over.
 */
export async function openStatement(
  handler: LoanHandler,
  applicationId: number,
): Promise<string | null> {
  const outcome = await attempt(handler, (scoped) => scoped.getFilePath(applicationId));
  if (!outcome.ok) return outcome.failure;
  // A record without a link says nothing of why: the rule's own words.
  if (outcome.value.FilePath === '') return TRY_AGAIN;
  // A link the system cannot open changes nothing on the page.
  Global.launchURL(outcome.value.FilePath).catch(() => undefined);
  return null;
}

/**
 * The id appears in the button's label as well as in the text, because the icon alone would give
 * every entry's button the same accessible name.
 */
function StatementEntry({
  entry,
  onDownload,
}: {
  entry: ShortLoanDetails;
  onDownload: () => void;
}) {
  return (
    <Box component="li" sx={{ mb: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 0.5, mb: 0.5 }}>
        <Typography sx={{ fontSize: 14, color: '#212121' }}>
          {`Application Id - ${entry.ApplicationId}`}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppTheme.primaryColor }}>
          {entry.LoanStatus}
        </Typography>
      </Box>
      <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{entry.ApplicationType}</Typography>
          <Typography sx={{ fontSize: 14, color: AppTheme.hintColor }}>
            {`Advance Amount - ₹${formatReal(entry.LoanAmount)}`}
          </Typography>
        </Box>
        <IconButton
          aria-label={`Download statement of application ${entry.ApplicationId}`}
          onClick={onDownload}
          sx={{ color: AppTheme.primaryColor }}
        >
          <DownloadIcon />
        </IconButton>
      </Card>
    </Box>
  );
}

/** The applications that have statements; each opens its statement file outside the app. */
export function LoanStatementDownloadPage() {
  const [handler] = useState(() => new LoanHandler());
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  // After a failed load the page stays under its title: no list, and no claim that there is none.
  const { loading, data: model } = usePageLoad<ShortLoanModel | null>(
    () =>
      loadForApplicant(
        handler,
        (h, id) => h.getMyShortApplications(id),
        () => new ShortLoanModel(),
        alive,
      ),
    null,
  );
  const list = model?.ShortLoanList ?? null;

  const download = (applicationId: number) => {
    setBusy(true);
    void openStatement(handler, applicationId).then((failure) => {
      if (!alive()) return;
      setBusy(false);
      if (failure !== null) void Global.showAlertDialog(failure);
    });
  };

  let body: ReactNode;
  if (loading || busy) body = <CustomLoader />;
  else if (list === null) body = null;
  else if (list.length === 0)
    body = (
      <Card sx={{ m: 2, p: 2 }}>
        <Typography sx={{ textAlign: 'center', color: AppTheme.hintColor }}>
          {NO_STATEMENTS}
        </Typography>
      </Card>
    );
  else
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {list.map((entry, index) => (
          <StatementEntry
            key={index}
            entry={entry}
            onDownload={() => download(entry.ApplicationId)}
          />
        ))}
      </Box>
    );

  return (
    <PageFrame
      bar={<BackAppBar title="Download Statements" />}
      background="#f2f2f2"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </PageFrame>
  );
}
