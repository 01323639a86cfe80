import { useState, type FormEvent } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { BusyButton } from '../../utility/widgets/busy_button';
import { SafeHtml } from '../../utility/widgets/safe_html';
import { focusHeir } from '../../utility/focus_heir';
import { PROMO_HTML, type PromoFlags, type PromoState } from './promo_code';

/** The entry box and the applied-code box stand in each other's place. */
const PROMO_BOXES = 'promo-code';

/** "Have Promo Code?": closed at first; opened, the code field and "Apply". */
export function PromoCodeEntryBox({
  code,
  onCode,
  busy,
  onApply,
}: {
  code: string;
  onCode(code: string): void;
  busy: boolean;
  onApply(code: string): void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onApply(code);
  };
  return (
    <Accordion
      disableGutters
      variant="outlined"
      {...focusHeir(PROMO_BOXES)}
      sx={{ mt: 2, borderRadius: 1 }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>Have Promo Code?</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Box component="form" noValidate onSubmit={submit} sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            label="Enter Code"
            size="small"
            value={code}
            onChange={(event) => onCode(event.target.value)}
            // The keyboard starts in capitals; the text goes as typed.
            slotProps={{ htmlInput: { autoCapitalize: 'characters', autoComplete: 'off' } }}
            sx={{ flex: 1 }}
          />
          <BusyButton label="Apply" busy={busy} sx={{ width: 110, py: 0.75 }} />
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/** The code applied and its discount, with the bin that removes it. */
export function PromoAppliedBox({
  appliedHtml,
  discountHtml,
  onDelete,
}: {
  appliedHtml: string;
  discountHtml: string;
  onDelete(): void;
}) {
  return (
    <Box
      role="region"
      aria-label="Promo code"
      // Takes the focus from "Apply" as it takes the entry box's place.
      tabIndex={-1}
      {...focusHeir(PROMO_BOXES)}
      sx={{ mt: 2, p: 1.5, border: '1px solid #e0e0e0', borderRadius: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <SafeHtml
          html={appliedHtml}
          allowlist={PROMO_HTML}
          sx={{ flex: 1, fontSize: 15, fontWeight: 500, color: 'green' }}
        />
        <IconButton aria-label="Delete promo code" onClick={onDelete}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <SafeHtml html={discountHtml} allowlist={PROMO_HTML} sx={{ fontSize: 14, '& p': { m: 0 } }} />
    </Box>
  );
}

/** The entry box and the applied-code box, each while its flag says so. */
export function PromoBoxes({
  flags,
  promo,
  onApply,
  onDelete,
}: {
  flags: PromoFlags;
  promo: PromoState;
  onApply(code: string): void;
  onDelete(): void;
}) {
  // The typed code outlives its box: hidden and shown again, the box still holds it.
  const [code, setCode] = useState('');
  return (
    <>
      {flags.showPromoEntry && (
        <PromoCodeEntryBox
          code={code}
          onCode={setCode}
          busy={promo.isPromoLoading}
          onApply={onApply}
        />
      )}
      {flags.showPromoApplied && (
        <PromoAppliedBox
          appliedHtml={promo.promoAppliedHtml}
          discountHtml={promo.promoDiscountHtml}
          onDelete={onDelete}
        />
      )}
    </>
  );
}
