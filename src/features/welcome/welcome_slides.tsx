/*
 * Holds the text, colours and icons of the welcome slides as data and draws them all through one
 * shared layout. Each exported component takes no props and just picks its record, so the pager
 * can hold them as ready elements. A change to the layout therefore reaches every slide, while a
 * change to a record touches one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ROUTE_TITLE } from '../../utility/navigator';
import { SLIDE_ICONS, type SlideIconName } from './slide_icons';

interface SlideRow {
  /**
   * Must be a key of the icon table, so a misspelt name fails to compile instead of drawing an
   * empty path.
   */
  icon: SlideIconName;
  text: string;
}

interface Slide {
  /**
   * Headline and row text are white on every slide, so this colour has to be dark enough to read
   * them against.
   */
  background: string;
  /**
   * Set as the text colour of the icon's svg, whose path is filled with the current colour.
   */
  iconTint: string;
  headline: string;
  /**
   * A tuple, so a slide with two or four rows is a type error.
   */
  rows: readonly [SlideRow, SlideRow, SlideRow];
}

const SUN_YELLOW = '#F1C40F';

/**
 * The records are checked against the slide type without being widened to it, so the three keys
 * stay known and a wrong one, such as a fourth slide's, is refused by the compiler.
 */
export const SLIDES = {
  welcome1: {
    background: '#2F3044',
    iconTint: SUN_YELLOW,
    headline: 'improve your financial power with us',
    rows: [
      { icon: 'payments', text: 'Get salary advance in just a click of a button' },
      { icon: 'creditCard', text: 'Pay rent or bills with fast pay' },
      { icon: 'house', text: 'Use credit card to pay rent & win exclusive offers from banks' },
    ],
  },
  welcome2: {
    background: '#3E6AAA',
    iconTint: SUN_YELLOW,
    headline: 'we are best, here is why',
    rows: [
      { icon: 'listAlt', text: '24/7 help available for all your queries' },
      { icon: 'calculate', text: 'Competitive rate of interest' },
      { icon: 'localOffer', text: '100% acceptance rate' },
    ],
  },
  welcome3: {
    background: '#00BCD4',
    iconTint: '#34495E',
    headline: 'personalised & exclusive offers',
    rows: [
      { icon: 'supportAgent', text: 'Choose your own repayment schedule' },
      { icon: 'percent', text: 'Calculate/Compare your advance EMI before applying' },
      { icon: 'doneAll', text: 'Get latest offers and discount, just for you' },
    ],
  },
} as const satisfies Record<string, Slide>;

/**
 * The slide scrolls up and down by itself when its text is taller than the screen, and its bottom
 * padding lets the last row scroll clear of the controls. Rows are keyed by their text, so no two
 * rows of a slide may read the same. The icons are hidden from assistive technology because the
 * text beside them carries the meaning.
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
        {...ROUTE_TITLE}
        sx={{ fontSize: 40, fontWeight: 600, lineHeight: 1.2, mb: 5, color: '#fff' }}
      >
        {slide.headline}
      </Typography>
      {slide.rows.map(({ icon, text }) => (
        <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 4 }}>
          <svg
            aria-hidden
            viewBox="0 0 24 24"
            width={48}
            height={48}
            fill="currentColor"
            style={{ flex: '0 0 48px', color: slide.iconTint }}
          >
            <path d={SLIDE_ICONS[icon]} />
          </svg>
          <Typography sx={{ fontSize: 22, lineHeight: 1.3, color: '#fff' }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The slide's place in the sequence is not set here but by the order of the pager's array.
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
