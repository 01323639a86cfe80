import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { indigo } from '@mui/material/colors';
import EmailIcon from '@mui/icons-material/Email';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { setTransparentStatusBar } from '../../platform/status_bar';
import { navigatorKey, ROUTE_TITLE, useIsCurrentRoute } from '../../utility/navigator';
import { AppLogo } from '../../values/app_logo';
import { AppText } from '../../values/app_text';
import { LoginWithEmailPage, LoginWithMobilePage } from '../../pages';
import { Curves, PageView, usePageController } from '../../utility/widgets/page_view';
import { WarmUp } from '../../utility/widgets/warm_up';
import { PageFrame } from '../../utility/widgets/page_frame';

export const CARD_COUNT = AppText.productName.length;
export const CAROUSEL_PERIOD_MS = 3000;
const CARD_MOVE_MS = 1000;
/** The card index runs one past the last card before it wraps. */
const WRAP_INDEX = CARD_COUNT + 1;

/**
 * One tick of the carousel timer: the card index it leaves, and the card to animate to, or
 * null when the row would not move (already shown, or past the last card).
 */
export function carouselTick(
  index: number,
  shownPosition: number,
): { index: number; moveTo: number | null } {
  const target = index === WRAP_INDEX ? 0 : index;
  const moves = target < CARD_COUNT && target !== shownPosition;
  return { index: target + 1, moveTo: moves ? target : null };
}

/** Starts the periodic carousel timer. */
export function getTimer(onTick: () => void): number {
  return window.setInterval(onTick, CAROUSEL_PERIOD_MS);
}

function ProductCard({ index }: { index: number }) {
  const icon = AppText.productIcon[index];
  return (
    <Card
      sx={{
        mx: 1,
        my: 1.5,
        height: 'calc(100% - 24px)',
        borderRadius: 3,
        boxShadow: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2.5,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 2,
        }}
      >
        {/* The loaded picture serves as a mask, so the icon shows in indigo whatever its own colour. */}
        <Box
          data-testid="product-icon"
          sx={{
            width: 50,
            height: 50,
            bgcolor: indigo[500],
            maskImage: `url("${icon}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mb: 1 }}>
        {AppText.productName[index]}
      </Typography>
      <Typography sx={{ fontSize: 15, color: '#555' }}>{AppText.productDesc[index]}</Typography>
    </Card>
  );
}

const CARD_PAGES = AppText.productName.map((name, index) => (
  <ProductCard key={name} index={index} />
));

function ChoiceButton({
  label,
  color,
  icon,
  onClick,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        width: 310,
        height: 60,
        borderRadius: 2,
        bgcolor: color,
        color: '#fff',
        fontSize: 18,
        '&:hover': { bgcolor: color },
      }}
    >
      {label}
    </Button>
  );
}

/** The sign-in choice: a turning carousel of the products and the two ways to sign in. */
export function LoginTypePage() {
  // The timer reads and writes the index without redrawing; the dots follow the page changes.
  const cardIndex = useRef(0);
  const [currentDot, setCurrentDot] = useState(0);
  const controller = usePageController({
    pageCount: CARD_COUNT,
    viewportFraction: 0.85,
    onPageChanged: (page) => {
      cardIndex.current = page;
      setCurrentDot(page);
    },
  });
  const { animateToPage, getPosition } = controller;
  // Beneath another page the carousel stands still and costs nothing; it turns again on return.
  const onTop = useIsCurrentRoute();

  useEffect(() => {
    setTransparentStatusBar().catch(() => {
      // Cosmetic only.
    });
  }, []);

  useEffect(() => {
    if (!onTop) return;
    const timer = getTimer(() => {
      const tick = carouselTick(cardIndex.current, getPosition());
      if (tick.moveTo !== null) animateToPage(tick.moveTo, CARD_MOVE_MS, Curves.easeInOutCirc);
      cardIndex.current = tick.index;
    });
    return () => window.clearInterval(timer);
  }, [animateToPage, getPosition, onTop]);

  return (
    <PageFrame
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'calc(env(safe-area-inset-top, 0px) + 40px)',
        pb: 4,
      }}
    >
      {/* The page has no heading: the logo, named after the app, stands for its title. */}
      <AppLogo size={72} {...ROUTE_TITLE} />
      <PageView
        controller={controller}
        pages={CARD_PAGES}
        sx={{ width: '100%', height: 275, mt: 4, flex: '0 0 auto' }}
      />
      <Box aria-hidden sx={{ display: 'flex', gap: 1, mt: 2, mb: 5 }}>
        {CARD_PAGES.map((card, index) => (
          <Box
            key={card.key}
            data-testid="carousel-dot"
            data-current={index === currentDot}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: index === currentDot ? '#00BCD4' : '#D1D1D1',
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <ChoiceButton
          label="Continue with Email"
          color={indigo[500]}
          icon={<EmailIcon />}
          onClick={() => void navigatorKey.current?.push(<LoginWithEmailPage />)}
        />
        <ChoiceButton
          label="Continue with Mobile"
          color="#00BCD4"
          icon={<PhoneAndroidIcon />}
          onClick={() => void navigatorKey.current?.push(<LoginWithMobilePage />)}
        />
      </Box>
      {/* Its first drawing is the heaviest of the two: done while the choice is read. */}
      <WarmUp page={LoginWithEmailPage} />
    </PageFrame>
  );
}
