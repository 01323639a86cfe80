import { isValidElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey, type NavigatorState } from '../../utility/navigator';
import { AppText } from '../../values/app_text';
import { LoginWithEmailPage, LoginWithMobilePage } from '../../pages';
import { drag, giveElementsWidth, passTime } from '../../test/drag.test_support';
import { carouselTick, LoginTypePage } from './login_type_page';

describe('carouselTick', () => {
  it.each([
    // index, shown position, index after, card to move to
    [0, 0, 1, null],
    [1, 0, 2, 1],
    [1, 1, 2, null],
    [4, 3, 5, 4],
    // Past the last card: asked for, but the row cannot move there.
    [5, 4, 6, null],
    // One step later the index wraps and the row runs back.
    [6, 4, 1, 0],
    [6, 0, 1, null],
    // Caught mid-move, the row is sent to the card even if it is the nearest.
    [2, 1.6, 3, 2],
  ])('index %s with position %s leaves %s and moves to %s', (index, shown, next, moveTo) => {
    expect(carouselTick(index, shown)).toEqual({ index: next, moveTo });
  });
});

/** The card in view and the highlighted dot. */
function carouselState(): { card: string | null; dot: number } {
  const dots = [...document.querySelectorAll('[data-testid="carousel-dot"]')];
  return {
    card: screen.queryByRole('heading', { level: 2 })?.textContent ?? null,
    dot: dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'),
  };
}

function expectCard(index: number): void {
  expect(carouselState()).toEqual({ card: AppText.productName[index], dot: index });
}

describe('LoginTypePage', () => {
  let elapsed = 0;
  /** Lets time run on to `ms` after the page opened. */
  async function runUntil(ms: number): Promise<void> {
    await passTime(ms - elapsed);
    elapsed = ms;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    giveElementsWidth(412);
    elapsed = 0;
    render(<AppNavigator initial={<LoginTypePage />} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the logo, the five cards with their texts and icons, the dots and both buttons', () => {
    expect(screen.getByRole('img', { name: 'Kovarin' })).toBeVisible();
    for (const [index, name] of AppText.productName.entries()) {
      expect(screen.getByText(name)).toBeInTheDocument();
      expect(screen.getByText(AppText.productDesc[index] ?? '')).toBeInTheDocument();
    }
    expect(document.querySelectorAll('[data-testid="carousel-dot"]')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Continue with Email' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Continue with Mobile' })).toBeEnabled();
    expectCard(0);
  });

  it('left alone, rests two ticks on each card and runs back from the last', async () => {
    const timeline: Array<[number, number]> = [
      [2900, 0],
      [3500, 0], // the tick at 3 s asks for the card already shown
      [5900, 0],
      [7100, 1], // the tick at 6 s moved on
      [9500, 1],
      [23900, 3],
      [25100, 4], // reached by the tick at 24 s
      [32900, 4], // the tick at 30 s asks for a card past the last one
      [34100, 0], // the tick at 33 s ran back within a second
      [38900, 0],
      [40100, 1],
    ];
    for (const [at, card] of timeline) {
      await runUntil(at);
      expect({ at, ...carouselState() }).toEqual({
        at,
        card: AppText.productName[card],
        dot: card,
      });
    }
  });

  it('after a swipe to the fourth card, the next tick stays there and the one after moves on', async () => {
    await drag(screen.getByRole('heading', { level: 2 }), -3 * 412 * 0.85, { holdMs: 150 });
    await runUntil(2900);
    expectCard(3);
    await runUntil(5900);
    expectCard(3);
    await runUntil(7100);
    expectCard(4);
  });

  it.each([
    ['Continue with Email', LoginWithEmailPage],
    ['Continue with Mobile', LoginWithMobilePage],
  ])('"%s" pushes its sign-in page above the choice', (label, page) => {
    const push = vi.spyOn(navigatorKey.current as NavigatorState, 'push');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0]?.[0];
    expect(isValidElement(pushed) && pushed.type).toBe(page);
  });

  it('stands still while covered, turns again on return, and stops when the page leaves the stack', async () => {
    void navigatorKey.current?.push(<p>above</p>);
    await runUntil(7100);
    expect(carouselState().dot).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    await act(async () => void navigatorKey.current?.pop());
    await runUntil(7100 + 6000 + 1100);
    expect(carouselState().dot).toBe(1);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    void navigatorKey.current?.pushAndRemoveUntil(<p>signed out</p>);
    await passTime(0);
    expect(screen.getByText('signed out')).toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });
});
