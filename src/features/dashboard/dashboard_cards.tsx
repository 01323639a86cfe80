/*
 * Supplies the stateless pieces the dashboard stacks above its service tiles. Texts arrive already
 * formatted and taps go back through callbacks, so the caller decides what appears and where each
 * button leads.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { AppTheme } from '../../values/app_theme';

/** A card with a title, a line below it and one button: the status card and the offer card. */
export function ActionCard({
  label,
  title,
  subtitle,
  buttonText,
  onPress,
}: {
  /**
   * Becomes the section's accessible name, which makes it a region that screen readers and the
   * tests can find. It stays fixed while the title changes with the application's status.
   */
  label: string;
  title: string;
  subtitle: string;
  buttonText: string;
  onPress: () => void;
}) {
  return (
    <Card component="section" aria-label={label} sx={{ borderRadius: 2, p: 2, boxShadow: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
      <Typography sx={{ mt: 0.5, fontSize: 14, color: AppTheme.hintColor }}>{subtitle}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onPress}
        sx={{ mt: 1.5, bgcolor: AppTheme.primaryColor }}
      >
        {buttonText}
      </Button>
    </Card>
  );
}

/**
 * Takes the place of the offers heading when the product list is empty. It speaks of products
 * only, so an approved-offer card may stand above it.
 */
export function NoOffersCard() {
  return (
    <Card sx={{ borderRadius: 2, p: 3, boxShadow: 1 }}>
      <Typography sx={{ textAlign: 'center', color: AppTheme.hintColor }}>
        Sorry, you do not have any offers available
      </Typography>
    </Card>
  );
}

/**
 * The whole bar is one button whose accessible name is its heading followed by the amount, so that
 * name changes with each new amount.
 */
export function DeductionBar({ amountText, onPress }: { amountText: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: '100%',
        borderRadius: 2,
        px: 2,
        py: 1.5,
        bgcolor: '#E0F7FA',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>
        Upcoming Deduction:
      </Typography>
      <Typography sx={{ fontWeight: 700, color: '#00838F' }}>{amountText}</Typography>
      <ChevronRightIcon aria-hidden />
    </ButtonBase>
  );
}

/**
 * An h2 under the page's hidden h1; the margin is zero because the parent's gap does the spacing.
 */
export function SectionHeading({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: '#212121' }}>
      {text}
    </Box>
  );
}
