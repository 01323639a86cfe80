/*
 * Draws a product's fixed text as one bordered section: heading, introduction, two titled lists
 * and, where there is one, a closing paragraph. All of the text comes in through one prop and no
 * state is kept, so the same card gives the same output.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../values/app_theme';
import type { InfoCardText, InfoLine } from './info_cards';

/**
 * Uses that need another size spread this and override fontSize alone, so a change of weight or
 * colour here reaches the card's heading too.
 */
const titleSx = { fontSize: 16, fontWeight: 700, color: '#212121' } as const;
const lineSx = { fontSize: 14, color: AppTheme.hintColor } as const;

/**
 * Titles serve as React keys, so two lines of one list must not share a title.
 */
function Lines({ heading, lines }: { heading: string; lines: readonly InfoLine[] }) {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" sx={titleSx}>
        {heading}
      </Typography>
      {lines.map(({ title, line }) => (
        <Box key={title} sx={{ mt: 1 }}>
          <Typography sx={{ ...titleSx, fontSize: 15 }}>{title}</Typography>
          <Typography sx={lineSx}>{line}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The fixed text about the product, the same for everyone and independent of every reply. */
export function ProductInfoCard({ card }: { card: InfoCardText }) {
  return (
    <Box
      component="section"
      aria-label={card.heading}
      sx={{ m: 2, p: 2, border: '1px solid #e0e0e0', borderRadius: 2, bgcolor: '#fff' }}
    >
      <Typography component="h2" sx={{ ...titleSx, fontSize: 18 }}>
        {card.heading}
      </Typography>
      {card.introduction.map((paragraph) => (
        <Typography key={paragraph} sx={{ ...lineSx, mt: 1 }}>
          {paragraph}
        </Typography>
      ))}
      <Lines heading="How it works?" lines={card.steps} />
      <Lines heading="Key Features" lines={card.features} />
      {card.closing && <Typography sx={{ ...lineSx, mt: 2 }}>{card.closing}</Typography>}
    </Box>
  );
}
