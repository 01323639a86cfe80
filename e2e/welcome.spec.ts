/*
 * Walks through the welcome slides and the sign-in choice page with clicks, touch swipes and mouse
 * drags. The tables give the expected texts, colours and files, and the helpers compare them with
 * what the browser has drawn, using computed styles and element positions. No test stores a
 * session, so opening the root page leads to the slides, and "got it" or "skip" leads on to the
 * choice. The recorder of carousel ticks must be installed before the page opens; its list is read
 * back later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The position in this table is the slide's index in expectSlide and its dot in the indicator.
 * Colours are written as rgb(...) because that is how computed styles report them.
 */
const SLIDES = [
  {
    headline: 'improve your financial power with us',
    background: 'rgb(47, 48, 68)',
    tint: 'rgb(241, 196, 15)',
    rows: [
      'Get salary advance in just a click of a button',
      'Pay rent or bills with fast pay',
      'Use credit card to pay rent & win exclusive offers from banks',
    ],
  },
  {
    headline: 'we are best, here is why',
    background: 'rgb(62, 106, 170)',
    tint: 'rgb(241, 196, 15)',
    rows: [
      '24/7 help available for all your queries',
      'Competitive rate of interest',
      '100% acceptance rate',
    ],
  },
  {
    headline: 'personalised & exclusive offers',
    background: 'rgb(0, 188, 212)',
    tint: 'rgb(52, 73, 94)',
    rows: [
      'Choose your own repayment schedule',
      'Calculate/Compare your advance EMI before applying',
      'Get latest offers and discount, just for you',
    ],
  },
];

/**
 * In the order of the cards, so PRODUCTS[1] belongs to the second card and the second dot.
 */
const PRODUCTS = [
  'Earned Wage Access',
  'Salary Advance',
  'Custom Advance',
  'Debt Consolidation',
  'Rent Pay',
];
/**
 * Matches PRODUCTS position by position: the last entry, other_product.png, is the icon for "Rent
 * Pay".
 */
const ICONS = [
  'earn-wage-access.png',
  'salary_advance_loan.png',
  'custom_advance_loan.png',
  'debt_consolidation_loan.png',
  'other_product.png',
];
const CYAN = 'rgb(0, 188, 212)';
const LIGHT_GREY = 'rgb(209, 209, 209)';

/** The slide in view must be the one named, drawn as its row of the table says. */
async function expectSlide(page: Page, index: number): Promise<void> {
  const slide = SLIDES[index];
  if (!slide) throw new Error(`no slide ${index}`);
  const headline = page.getByRole('heading', { level: 1 });
  await expect(headline).toHaveText(slide.headline);
  // A ratio of 1 waits until the whole headline is in view, so a slide that is still moving in
  // does not pass. The background below is read once and relies on this wait.
  await expect(headline).toBeInViewport({ ratio: 1 });
  expect(
    await headline.evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor),
  ).toBe(slide.background);
  for (const row of slide.rows) await expect(page.getByText(row, { exact: true })).toBeInViewport();
  // The icon is the element just before the row's text. Only the first row's tint is compared.
  const tints = await page
    .getByText(slide.rows[0] ?? '', { exact: true })
    .evaluate((el) => getComputedStyle(el.previousElementSibling ?? el).color);
  expect(tints).toBe(slide.tint);
  // The indicator's worm rests on the slide's dot once the row has stopped.
  await expect
    .poll(async () => {
      // Gives the worm's distance from the dot and its width. [0, 16] means that both left edges
      // coincide and the worm is 16 pixels wide; a missing box gives null, which never matches, so
      // the poll tries again.
      const worm = await page.getByTestId('page-indicator-current').boundingBox();
      const dot = await page.getByTestId('page-indicator-dot').nth(index).boundingBox();
      return worm && dot ? [worm.x - dot.x, worm.width] : null;
    })
    .toEqual([0, 16]);
}

/** Which of the five dots is cyan; every other one must be light grey. */
async function currentDot(page: Page): Promise<number> {
  const colours = await page
    .getByTestId('carousel-dot')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
  expect(colours).toHaveLength(5);
  // With this check and the next, exactly one dot is cyan, so the index returned is never -1 and
  // never one of several.
  expect(colours.filter((colour) => colour !== CYAN).every((c) => c === LIGHT_GREY)).toBe(true);
  expect(colours.filter((colour) => colour === CYAN)).toHaveLength(1);
  return colours.indexOf(CYAN);
}

/** The name on the card that sits in the middle of the screen, once the row has stopped. */
async function centredCard(page: Page): Promise<string | null> {
  // Reads the cards once without waiting, so callers poll it when the row may still be moving. It
  // returns null while no card is centred.
  return page.locator('.MuiCard-root').evaluateAll((cards) => {
    const centred = cards.find((card) => {
      const box = card.getBoundingClientRect();
      // Allows less than one pixel of difference. In a window 412 wide, a card at 66 with a width
      // of 280 has its middle at 206, exactly half the window.
      return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1;
    });
    return centred?.querySelector('h2')?.textContent ?? null;
  });
}

/** Half way down the carousel, where a swipe grabs it. */
async function carouselMiddle(page: Page): Promise<number> {
  const box = await page.locator('.MuiCard-root').first().boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0) / 2;
}

/**
 * The missing level 1 heading is what shows that the slides have gone, since each slide has one.
 */
async function expectSignInChoice(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Mobile' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kovarin' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
}

/** A real touch swipe, through Chromium's touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  // The DevTools protocol is used because the page has to receive real touch input; it ties this
  // helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // Ten equal steps: from 350 to 60 the finger moves 29 pixels at a time, to 321, 292 and so on,
  // ending exactly at 60. The pauses spread the moves over time, so that the page sees a movement
  // and not a jump.
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // A touch end carries no points; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The carousel's period (CAROUSEL_PERIOD_MS of the sign-in choice page).
const CAROUSEL_PERIOD_MS = 3000;

/** Records, at each tick of the carousel, the lit dot and the centred card it finds. */
async function recordCarouselTicks(page: Page): Promise<void> {
  await page.addInitScript(
    ({ period, cyan }) => {
      const ticks: Array<{ dot: number; card: string | null }> = [];
      Object.assign(window, { carouselTicks: ticks });
      // Looks at the page at the moment of the call: dot is -1 if none is lit, and card is null if
      // none is centred.
      const found = () => {
        const dots = [...document.querySelectorAll('[data-testid="carousel-dot"]')];
        const centred = [...document.querySelectorAll('.MuiCard-root')].find((card) => {
          const box = card.getBoundingClientRect();
          return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1;
        });
        return {
          dot: dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === cyan),
          card: centred?.querySelector('h2')?.textContent ?? null,
        };
      };
      const startInterval = window.setInterval.bind(window);
      window.setInterval = ((handler: () => void, delay?: number) =>
        startInterval(() => {
          // The state is taken before the app's handler runs, so each entry shows the result of
          // the tick before it. Intervals with another period run unrecorded.
          if (delay === period) ticks.push(found());
          handler();
        }, delay)) as typeof window.setInterval;
    },
    { period: CAROUSEL_PERIOD_MS, cyan: CYAN },
  );
}

const carouselTicks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { carouselTicks: Array<{ dot: number; card: string | null }> })
        .carouselTicks,
  );

test('cold start: the slides by "next", "got it", then the choice with its turning carousel', async ({
  page,
  standin,
}) => {
  await recordCarouselTicks(page);
  // Filled by the listener below, which is attached before the page opens so that no icon response
  // is missed.
  const icons: Array<[string, number]> = [];
  page.on('response', (response) => {
    const match = /\/content\/images\/icons\/([^/?]+)$/.exec(response.url());
    if (match?.[1]) icons.push([match[1], response.status()]);
  });
  await page.goto('/');
  await expect(page.getByText('please wait...')).toBeVisible();
  await expectSlide(page, 0);
  await expect(page.getByRole('button', { name: 'skip' })).toBeVisible();

  await page.getByRole('button', { name: 'next' }).click();
  await expectSlide(page, 1);
  await expect(page.getByRole('button', { name: 'got it' })).toHaveCount(0);
  await page.getByRole('button', { name: 'next' }).click();
  await expectSlide(page, 2);
  await expect(page.getByRole('button', { name: 'next' })).toHaveCount(0);

  await page.getByRole('button', { name: 'got it' }).click();
  await expectSignInChoice(page);
  // A single read is enough here: the carousel first moves on its second tick, as the recorded
  // ticks below show.
  expect(await currentDot(page)).toBe(0);
  expect(await centredCard(page)).toBe(PRODUCTS[0]);
  const firstCard = page.locator('.MuiCard-root').first();
  await expect(firstCard).toContainText(
    'Earned Wage Access(EWA) lets you access 80% of earned wages instantly, promoting financial flexibility.',
  );
  // The expected height is 275 - 24 = 251; with 0 digits, toBeCloseTo accepts a difference of less
  // than 0.5.
  expect((await firstCard.boundingBox())?.height).toBeCloseTo(275 - 24, 0);
  // The product icons come from the web host and are drawn through a mask.
  const masks = await page
    .getByTestId('product-icon')
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).maskImage));
  expect(masks).toEqual(ICONS.map((file) => `url("${standin.url}/content/images/icons/${file}")`));

  // The first tick asks for the card already shown; the second moves on. What each tick found
  // shows what the one before it did, however late the ticks come on a busy machine.
  await expect
    .poll(async () => (await carouselTicks(page)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(3);
  // Three entries are needed because the effect of the second tick is visible only at the third.
  // The slice ignores ticks that came later.
  expect((await carouselTicks(page)).slice(0, 3)).toEqual([
    { dot: 0, card: PRODUCTS[0] },
    { dot: 0, card: PRODUCTS[0] },
    { dot: 1, card: PRODUCTS[1] },
  ]);

  // Both sides are sorted because the icons may arrive in any order. A failed, missing or repeated
  // response would still break the match.
  expect(icons.sort()).toEqual(ICONS.map((file) => [file, 200]).sort());
  // None of these pages calls the service: the start-up token request is all it saw.
  expect((await standin.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /v1/api/login',
  ]);
});

test('"skip" on the first slide opens the choice at once, and Back does not return', async ({
  page,
}) => {
  await page.goto('/');
  await expectSlide(page, 0);
  await page.getByRole('button', { name: 'skip' }).click();
  await expectSignInChoice(page);
  await page.goBack();
  // Gives an unwanted return to the slides time to happen before the page is checked again.
  await page.waitForTimeout(300);
  await expectSignInChoice(page);
  await expect(page.getByText(SLIDES[0]?.headline ?? '')).toHaveCount(0);
});

test('swiping the slides: "got it" on the third, "next" again on the second', async ({ page }) => {
  await page.goto('/');
  await expectSlide(page, 0);
  await swipe(page, 350, 60);
  await expectSlide(page, 1);
  await expect(page.getByRole('button', { name: 'next' })).toBeVisible();
  await swipe(page, 350, 60);
  await expectSlide(page, 2);
  await expect(page.getByRole('button', { name: 'got it' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'next' })).toHaveCount(0);
  // The opposite direction, left to right, goes back one slide, and the button must change back
  // with it.
  await swipe(page, 60, 350);
  await expectSlide(page, 1);
  await expect(page.getByRole('button', { name: 'next' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'got it' })).toHaveCount(0);
});

test('the carousel follows a swipe and a mouse drag; "Continue with" opens each sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
  await expectSignInChoice(page);
  // The carousel's height on the screen is measured, since the default y of swipe need not fall on
  // it.
  const middle = await carouselMiddle(page);
  await swipe(page, 330, 80, middle);
  await expect.poll(() => currentDot(page)).toBe(1);
  await expect.poll(() => centredCard(page)).toBe(PRODUCTS[1]);

  await page.mouse.move(330, middle);
  await page.mouse.down();
  // Moving in small steps with the button held gives the page a series of pointer moves, which it
  // can follow as a drag.
  await page.mouse.move(200, middle, { steps: 8 });
  await page.mouse.move(80, middle, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => currentDot(page)).toBe(2);
  await expect.poll(() => centredCard(page)).toBe(PRODUCTS[2]);

  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Email' })).toBeVisible();
  // Back from either sign-in page must lead to the choice again, so that the other way can still
  // be taken.
  await page.goBack();
  await expectSignInChoice(page);
  await page.getByRole('button', { name: 'Continue with Mobile' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Mobile' })).toBeVisible();
  await page.goBack();
  await expectSignInChoice(page);
});
