/*
 * Fetches the applicant's loans and lists them, each entry opening its details page. `usePageLoad`
 * runs the request through `loadForApplicant`, and the page turns the outcome into one of four
 * views: the loader, a blank page, the empty text or the entries. Entries reach the navigator
 * through the shared `navigatorKey`, so they need no callback from the page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { formatReal } from '../../models/json';
import { LoanProductType, productTypeOf } from '../../models/loan/loan_product_type';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { ShortLoanModel } from '../../models/loan/short_loan_model';
import { LoanHandler } from '../../services/loan_handler';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { navigatorKey } from '../../utility/navigator';
import { AppText } from '../../values/app_text';
import { MyApplicationDetailsPage } from '../../pages';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { loadForApplicant } from '../../utility/record_load';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * The key type allows any number, so the compiler does not notice a product left out. A product
 * type without a line here would put the word "undefined" into its link.
 */
const ICON_FILES: Readonly<Record<number, string>> = {
  [LoanProductType.PersonalLoan]: 'personal_loan.png',
  [LoanProductType.DebtConsolidation]: 'debt_consolidation_loan.png',
  [LoanProductType.CustomAdvance]: 'custom_advance_loan.png',
  [LoanProductType.FastPay]: 'fast_pay_loan.png',
  [LoanProductType.EarnedWageAccess]: 'earn-wage-access.png',
  [LoanProductType.SalaryAdvance]: 'salary_advance_loan.png',
};

/** The product icon's link on the product web site; unknown products take Salary Advance's. */
export function productIconLink(applicationTypeId: number): string {
  // Adds the slash only where the base lacks one, so both spellings give the same link. Id 13 ends
  // in `content/images/icons/earn-wage-access.png`, and id 2, which has no icon, in
  // `salary_advance_loan.png`.
  const base = AppText.webBaseUrl.endsWith('/') ? AppText.webBaseUrl : `${AppText.webBaseUrl}/`;
  return `${base}content/images/icons/${ICON_FILES[productTypeOf(applicationTypeId)]}`;
}

/**
 * The 40 by 40 box stays when the picture fails and is taken out, so the texts beside it do not
 * shift. The empty `alt` marks the picture as decoration, since the product's name stands next to
 * it.
 */
function ProductIcon({ typeId }: { typeId: number }) {
  // Does not go back to false while mounted: an icon that failed once is not tried again, even for
  // another `typeId`.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
      {!failed && (
        <Box
          component="img"
          src={productIconLink(typeId)}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 40, height: 40, objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * Date and status sit above the card, outside the button, so only the card opens the details. With
 * no navigator mounted a tap does nothing, and `void` drops whatever `push` returns.
 */
function ApplicationEntry({ application }: { application: ShortLoanDetails }) {
  return (
    <Box data-testid="application-entry">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 0.5, mb: 0.5 }}>
        <Typography sx={{ fontSize: 13, color: 'grey.700' }}>
          {formatServiceDate(application.AppliedOn, DatePattern.day)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{application.LoanStatus}</Typography>
      </Box>
      <Paper variant="outlined">
        <ButtonBase
          onClick={() =>
            void navigatorKey.current?.push(
              <MyApplicationDetailsPage applicationId={application.ApplicationId} />,
            )
          }
          sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
        >
          <ProductIcon typeId={application.ApplicationTypeId} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }}>{application.ApplicationType}</Typography>
            <Typography sx={{ fontSize: 13, color: 'grey.700' }}>
              {`Application Id- ${application.ApplicationId}`}
            </Typography>
          </Box>
          <Typography
            sx={{ fontWeight: 'bold' }}
          >{`₹${formatReal(application.LoanAmount)}`}</Typography>
          <ChevronRightIcon sx={{ color: 'grey.600' }} />
        </ButtonBase>
      </Paper>
    </Box>
  );
}

/** Every application of the signed-in user. */
export function MyApplicationsPage() {
  // The initializer runs on the first render only, so later renders share one handler.
  const [handler] = useState(() => new LoanHandler());
  const alive = useAlive();
  // After a failed load the page stays under its title: no list, and no claim that there is none.
  const { loading, data: model } = usePageLoad<ShortLoanModel | null>(
    () =>
      loadForApplicant(
        handler,
        (h, id) => h.getMyApplications(id),
        () => new ShortLoanModel(),
        alive,
      ),
    null,
  );
  // `null` means there is no answer to show and `[]` an answer with no applications; only the
  // second gives the empty text below.
  const list = model?.ShortLoanList ?? null;

  // Loading is tested first, because the data is still null until the load ends. The entry key
  // joins id and index, so a repeated id does not clash: 5008 at places 0 and 1 gives `5008-0` and
  // `5008-1`.
  return (
    <PageFrame
      bar={<BackAppBar title="My Applications" />}
      background="#F7F9FA"
      frameSx={{ display: 'block' }}
    >
      {loading ? (
        <CustomLoader />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {list === null ? null : list.length === 0 ? (
            <Paper variant="outlined" sx={{ p: 3 }}>
              <Typography sx={{ textAlign: 'center' }}>
                Currently, no applications are available
              </Typography>
            </Paper>
          ) : (
            list.map((application, index) => (
              <ApplicationEntry
                key={`${application.ApplicationId}-${index}`}
                application={application}
              />
            ))
          )}
        </Box>
      )}
    </PageFrame>
  );
}
