/*
 * Walks through the welcome slides by button and by swipe on a fake clock, checking the headline
 * and which of "skip", "next" and "got it" are offered. Every way out must end at the sign-in
 * choice with no route left to go back to. The helper that checks this switches to the real clock,
 * so a test calls it last.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { drag, giveElementsWidth, passTime } from '../../test/drag.test_support';
import { WelcomePage } from './welcome_page';

/**
 * In slide order, so an index here is also the page's index in the pager.
 */
const HEADLINES = [
  'improve your financial power with us',
  'we are best, here is why',
  'personalised & exclusive offers',
];

/**
 * This throws unless exactly one level-one heading is exposed, so every read also checks that the
 * neighbouring slides are hidden from assistive technology.
 */
const headline = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Gives null for a missing button, so that absence can be asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name });

async function expectSignInChoice(): Promise<void> {
  // The choice page loads its own chunk.
  vi.useRealTimers();
  // The search polls until the lazily loaded page is drawn; on a halted fake clock that wait would
  // not move on.
  expect(await screen.findByRole('button', { name: 'Continue with Email' })).toBeVisible();
  expect(screen.queryByText(HEADLINES[0] ?? '')).toBeNull();
  // The welcome slides' route was replaced, so Back has nothing to return to.
  expect(navigatorKey.current?.canPop()).toBe(false);
}

describe('WelcomePage', () => {
  // The order matters: the clock is faked and the width set before the page is drawn, so its
  // timers and measurements use them. The test DOM does no layout and would otherwise report zero
  // widths.
  beforeEach(() => {
    vi.useFakeTimers();
    giveElementsWidth(412);
    render(<AppNavigator initial={<WelcomePage />} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first slide with its three rows', () => {
    expect(headline()).toBe(HEADLINES[0]);
    for (const row of [
      'Get salary advance in just a click of a button',
      'Pay rent or bills with fast pay',
      'Use credit card to pay rent & win exclusive offers from banks',
    ]) {
      expect(screen.getByText(row)).toBeInTheDocument();
    }
    expect(button('skip')).toBeVisible();
    expect(button('next')).toBeVisible();
    expect(button('got it')).toBeNull();
  });

  it('"next" eases in to the following slide over half a second; "got it" ends the slides', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // Ease-in: after 300 of the 500 ms the row has not yet gone halfway.
    await passTime(300);
    expect(headline()).toBe(HEADLINES[0]);
    // Brings the total to 550 ms, just past the 500 ms move.
    await passTime(250);
    expect(headline()).toBe(HEADLINES[1]);
    expect(button('next')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await passTime(550);
    expect(headline()).toBe(HEADLINES[2]);
    expect(button('next')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'got it' }));
    await expectSignInChoice();
  });

  it('swiping to the third slide shows "got it"; back to the second shows "next" again', async () => {
    for (const expected of [HEADLINES[1], HEADLINES[2]]) {
      // A drag of 300 px on a 412 px page covers about 0.73 of it, past the halfway point, and the
      // 400 ms that follow let the slide settle.
      await drag(screen.getByRole('heading', { level: 1 }), -300, { holdMs: 150 });
      await passTime(400);
      expect(headline()).toBe(expected);
    }
    expect(button('got it')).toBeVisible();
    expect(button('next')).toBeNull();

    await drag(screen.getByRole('heading', { level: 1 }), 300, { holdMs: 150 });
    await passTime(400);
    expect(headline()).toBe(HEADLINES[1]);
    expect(button('next')).toBeVisible();
    expect(button('got it')).toBeNull();
  });

  it('"skip" on the first slide opens the sign-in choice at once', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'skip' }));
    await expectSignInChoice();
  });
});
