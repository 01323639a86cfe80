/*
 * Lays a skip button, a page indicator and a "next" or "got it" button over a pager of three
 * slides. The pager's controller is the shared link: it reports page changes, which pick the
 * right-hand button, and supplies the position that moves the indicator. Both "skip" and "got it"
 * leave through the same route replacement.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { navigatorKey } from '../../utility/navigator';
import { LoginTypePage } from '../../pages';
import { Curves, PageView, usePageController } from '../../utility/widgets/page_view';
import { Welcome1, Welcome2, Welcome3 } from './welcome_slides';
import { WormIndicator } from './worm_indicator';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * The page count, the last index and the indicator's dots all derive from this array, so they
 * follow when a slide is added.
 */
const SLIDE_PAGES = [<Welcome1 key="1" />, <Welcome2 key="2" />, <Welcome3 key="3" />];
const LAST_SLIDE = SLIDE_PAGES.length - 1;
const NEXT_SLIDE_MS = 500;

/** Leaves the welcome slides for good: the sign-in choice takes their route. */
function openLoginType(): void {
  // A plain push would leave the slides underneath, and Back would return to them.
  void navigatorKey.current?.pushReplacement(<LoginTypePage />);
}

const controlSx = {
  color: '#fff',
  fontSize: 16,
  minWidth: 72,
} as const;

/** The three welcome slides shown before the first sign-in. */
export function WelcomePage() {
  const [isLastSlide, setIsLastSlide] = useState(false);
  const controller = usePageController({
    pageCount: SLIDE_PAGES.length,
    // Runs for moves in both directions, so swiping back from the last slide brings "next" back.
    onPageChanged: (page) => setIsLastSlide(page === LAST_SLIDE),
  });

  const next = () => {
    // The position is fractional during a move, so it is rounded before adding one: a press at 0.3
    // aims for page 1, a press at 0.6 for page 2.
    controller.animateToPage(
      Math.round(controller.getPosition()) + 1,
      NEXT_SLIDE_MS,
      Curves.easeIn,
    );
  };

  return (
    <PageFrame
      frameSx={{ width: '100%' }}
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}
    >
      <PageView controller={controller} pages={SLIDE_PAGES} sx={{ height: '100%' }} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 32px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Button sx={controlSx} onClick={openLoginType}>
          skip
        </Button>
        <WormIndicator count={SLIDE_PAGES.length} position={controller.position} />
        {isLastSlide ? (
          <Button sx={controlSx} onClick={openLoginType}>
            got it
          </Button>
        ) : (
          <Button sx={controlSx} onClick={next}>
            next
          </Button>
        )}
      </Box>
    </PageFrame>
  );
}
