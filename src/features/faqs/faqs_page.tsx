import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { FAQBaseModel } from '../../models/support/faq_base_model';
import type { FaqsList } from '../../models/support/faqs_list';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, type Outcome } from '../../services/service_request';
import { CustomLoader } from '../../utility/custom_loader';
import { AppTheme } from '../../values/app_theme';
import { PlainAppBar } from '../../utility/widgets/back_app_bar';
import { Global } from '../../utility/global';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

export const NO_DATA = 'No data available';

/** The service's questions and answers; a refusal gives an empty list, a failure rejects. */
export function getFAQsList(handler: LoanHandler): Promise<FAQBaseModel> {
  return handler.getFaqsList();
}

function FaqTile({ faq }: { faq: FaqsList }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      // Each question heads its answer one level below the page title.
      slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } }}
      sx={{
        bgcolor: '#fff',
        border: '1px solid #dcdcdc',
        // The tiles stand apart: no line between them, open or closed.
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ color: '#212121', fontWeight: 500 }}>{faq.Question}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {/* Answers are shown as text: markup in them is never interpreted. */}
        <Typography sx={{ color: AppTheme.hintColor, fontSize: 14, whiteSpace: 'pre-line' }}>
          {faq.Answers}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/** One closed tile per entry, in the service's order. */
export function getFaqsScreen(model: FAQBaseModel): ReactNode {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {model.faqsList.map((faq, index) => (
        // Ids come from the service and need not be unique; the order is what the page keeps.
        <Box component="li" key={index} sx={{ mb: 1 }}>
          <FaqTile faq={faq} />
        </Box>
      ))}
    </Box>
  );
}

/** The questions and answers, loaded once per opening of the page. */
export function FaqsPage() {
  const [handler] = useState(() => new LoanHandler());
  const alive = useAlive();
  const { loading, data: loaded } = usePageLoad(
    async (): Promise<Outcome<FAQBaseModel>> => {
      const outcome = await attempt(handler, getFAQsList);
      // A failed load is told, never drawn as a list with nothing in it.
      if (!outcome.ok && alive()) void Global.showAlertDialog(outcome.failure);
      return outcome;
    },
    (): Outcome<FAQBaseModel> => ({ ok: true, value: new FAQBaseModel() }),
  );

  let body: ReactNode;
  if (loading) body = <CustomLoader />;
  // The alert has said why: nothing is drawn under the title.
  else if (!loaded.ok) body = null;
  else if (loaded.value.faqsList.length === 0)
    body = (
      <Typography sx={{ m: 'auto', color: AppTheme.hintColor, textAlign: 'center' }}>
        {NO_DATA}
      </Typography>
    );
  else body = <Box sx={{ p: 2 }}>{getFaqsScreen(loaded.value)}</Box>;

  return (
    <PageFrame
      bar={<PlainAppBar title="Frequently asked Questions" />}
      background="#f2f2f2"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </PageFrame>
  );
}
