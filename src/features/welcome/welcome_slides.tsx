/*
 * Holds the wording, colours and icons of the welcome slides as data and draws them all through
 * one layout, WelcomeSlide. The exported components only pick their entry from SLIDES, so a change
 * of text or colour is made in the table and a change of layout in one place.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CalculateIcon from '@mui/icons-material/Calculate';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import HouseIcon from '@mui/icons-material/House';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PaymentsIcon from '@mui/icons-material/Payments';
import PercentIcon from '@mui/icons-material/Percent';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';

/**
 * The text doubles as the React key of its row, so it must be unique within a slide.
 */
interface SlideRow {
  icon: ComponentType<SvgIconProps>;
  text: string;
}

interface Slide {
  background: string;
  iconTint: string;
  headline: string;
  /**
   * A tuple, not an array: a slide with two or four rows does not compile. It is readonly because
   * the `as const` table below produces readonly tuples.
   */
  rows: readonly [SlideRow, SlideRow, SlideRow];
}

/**
 * Tints the icons of the first two slides; the third has its own darker tint.
 */
const SUN_YELLOW = '#F1C40F';

/**
 * `satisfies` checks each entry against Slide while keeping the exact keys, so a misspelt
 * SLIDES.welcome4 is a compile error. Annotating the table as a Record would accept any string as
 * a key.
 */
export const SLIDES = {
  welcome1: {
    background: '#2F3044',
    iconTint: SUN_YELLOW,
    headline: 'improve your financial power with us',
    rows: [
      { icon: PaymentsIcon, text: 'Get salary advance in just a click of a button' },
      { icon: CreditCardIcon, text: 'Pay rent or bills with fast pay' },
      { icon: HouseIcon, text: 'Use credit card to pay rent & win exclusive offers from banks' },
    ],
  },
  welcome2: {
    background: '#3E6AAA',
    iconTint: SUN_YELLOW,
    headline: 'we are best, here is why',
    rows: [
      { icon: ListAltIcon, text: '24/7 help available for all your queries' },
      { icon: CalculateIcon, text: 'Competitive rate of interest' },
      { icon: LocalOfferIcon, text: '100% acceptance rate' },
    ],
  },
  welcome3: {
    background: '#00BCD4',
    iconTint: '#34495E',
    headline: 'personalised & exclusive offers',
    rows: [
      { icon: SupportAgentIcon, text: 'Choose your own repayment schedule' },
      { icon: PercentIcon, text: 'Calculate/Compare your advance EMI before applying' },
      { icon: DoneAllIcon, text: 'Get latest offers and discount, just for you' },
    ],
  },
} as const satisfies Record<string, Slide>;

/**
 * Fills the pager's height and scrolls on its own when the text is taller than the screen. The
 * icon is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML element.
 * Icons are hidden from assistive technology, since the text beside them says everything, and
 * their fixed flex basis keeps long text from squeezing them.
 */
function WelcomeSlide({ slide }: { slide: Slide }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        // A scrolling box decides its own touches: sideways ones must stay with the pager.
        touchAction: 'pan-y',
        bgcolor: slide.background,
        color: '#fff',
        px: 3,
        // Room for the status bar above and for the controls laid over the bottom.
        pt: 'calc(env(safe-area-inset-top, 0px) + 72px)',
        pb: 16,
      }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: 40, fontWeight: 600, lineHeight: 1.2, mb: 5, color: '#fff' }}
      >
        {slide.headline}
      </Typography>
      {slide.rows.map(({ icon: Icon, text }) => (
        <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 4 }}>
          <Icon aria-hidden sx={{ fontSize: 48, flex: '0 0 48px', color: slide.iconTint }} />
          <Typography sx={{ fontSize: 22, lineHeight: 1.3, color: '#fff' }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes no props, so the pager's list can name a slide without knowing the table behind it.
 */
export function Welcome1() {
  return <WelcomeSlide slide={SLIDES.welcome1} />;
}

export function Welcome2() {
  return <WelcomeSlide slide={SLIDES.welcome2} />;
}

export function Welcome3() {
  return <WelcomeSlide slide={SLIDES.welcome3} />;
}
