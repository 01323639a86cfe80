/*
 * Drives the navigator as the app does, through navigatorKey: each test renders AppNavigator with
 * one first page, calls push, pop, showDialog or maybePop on the key's current value, and reads
 * the screen. Calls that change the stack are wrapped in act so that React has drawn before the
 * next check. The promises from push and showDialog carry a route's result, and the small
 * components below make hidden state visible: a counter shows whether a page stayed mounted, a
 * guard answers Back, a flag tells whether its route is on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import {
  AppNavigator,
  navigatorKey,
  useBackGuard,
  useIsCurrentRoute,
  useReplaceThisRoute,
  type NavigatorState,
} from './navigator';

/**
 * The count lives in component state, so "first 1" after coming back proves that the page stayed
 * mounted; a page mounted anew would read "first 0".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((n) => n + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The callback is asked when Back is tried: false keeps the page, true lets it go.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <p>guarded</p>;
}

/**
 * Reads the key afresh on every call, so it must follow a render; throwing here gives a clearer
 * failure than a property read on null.
 */
function nav(): NavigatorState {
  if (!navigatorKey.current) throw new Error('no navigator');
  return navigatorKey.current;
}

describe('AppNavigator', () => {
  it('keeps a page beneath mounted with its state, hidden, and returns the popped result', async () => {
    render(<AppNavigator initial={<Counter name="first" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    // Given a value at once because TypeScript does not count an assignment inside the act
    // callback as certain to have happened.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav().push<string>(<Counter name="second" />);
    });
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();
    // Queries by role skip hidden elements, so null means out of sight, not unmounted; the count
    // checked at the end shows that the page was kept.
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    act(() => nav().pop('done'));
    expect(await result).toBe('done');
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();
  });

  it('replaces the top route, or the whole stack', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    // The "void" drops the promise of push. Were it returned, act would wait for it, and it
    // settles only when the pushed route leaves.
    act(() => void nav().push(<Counter name="middle" />));
    act(() => void nav().pushReplacement(<Counter name="top" />));
    expect(screen.queryByText(/middle/)).toBeNull();
    // The stack is root and top at this point, so one pop must show root; a "middle" left
    // underneath would appear instead.
    act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();

    act(() => void nav().push(<Counter name="other" />));
    act(() => void nav().pushAndRemoveUntil(<Counter name="only" />));
    // With one route left, canPop is false and Back has nothing to close, so maybePop answers
    // false as well.
    expect(nav().canPop()).toBe(false);
    expect(await nav().maybePop()).toBe(false);
    expect(screen.getByRole('button', { name: 'only 0' })).toBeVisible();
  });

  it('asks a page’s guard before Back leaves it, even as the only page', async () => {
    let allow = false;
    render(<AppNavigator initial={<Guarded allow={() => allow} />} />);
    // True means that Back has been dealt with, not that a page was closed: the guard refused, and
    // the page is still there.
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    // Now the guard agrees, but there is no page beneath to return to, so Back is reported as not
    // handled.
    expect(await act(() => nav().maybePop())).toBe(false);

    act(() => void nav().push(<Guarded allow={() => allow} />));
    expect(await act(() => nav().maybePop())).toBe(true);
    // Text queries also find hidden pages, so a count of one shows that the upper guarded page has
    // really left the document.
    expect(screen.getAllByText('guarded')).toHaveLength(1);
  });

  it('shows dialogs as routes over the page, closed by Back or by a tap outside', async () => {
    render(<AppNavigator initial={<Counter name="page" />} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav().showDialog(<p>dialog text</p>);
    });
    // Waits, because the dialog's frame is loaded lazily and may not be drawn in the same step as
    // showDialog.
    expect(await screen.findByText('dialog text')).toBeVisible();
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('dialog text')).toBeNull();

    act(() => void nav().showDialog(<p>sticky</p>, { barrierDismissible: false }));
    // The backdrop has neither text nor a useful role, so it is found by the class MUI gives it.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // barrierDismissible stops the tap outside but not a pop from code, which still closes the
    // dialog.
    act(() => nav().pop('closed'));
    expect(screen.queryByText('sticky')).toBeNull();
  });
});

function StatefulGuard() {
  const [locked, setLocked] = useState(true);
  // Each render passes a new closure over "locked". A navigator that kept the first one would go
  // on refusing after the button is pressed.
  useBackGuard(() => !locked);
  return <button onClick={() => setLocked(false)}>{locked ? 'locked' : 'unlocked'}</button>;
}

/**
 * The guard belongs to a child that can be unmounted while the page itself stays, which separates
 * losing a guard from losing a route.
 */
function TogglableGuard() {
  const [guarded, setGuarded] = useState(true);
  return (
    <>
      <button onClick={() => setGuarded(false)}>drop guard</button>
      {guarded && <Guarded allow={() => false} />}
    </>
  );
}

describe('AppNavigator edge cases', () => {
  it('never pops the only page, and Back over three pages goes one page down', async () => {
    render(<AppNavigator initial={<Counter name="first" />} />);
    // Unlike maybePop, pop asks nothing and returns nothing here; on a single page it must simply
    // leave the stack alone.
    act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();

    act(() => void nav().push(<Counter name="second" />));
    act(() => void nav().push(<Counter name="third" />));
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();
  });

  it('leaves a page that a guard put on top by itself in place', async () => {
    // Changes the stack while it is being asked, and then agrees to leave. By that time the top
    // route is no longer the one Back was meant for.
    const goElsewhere = () => {
      void nav().push(<Counter name="elsewhere" />);
      return true;
    };
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<Guarded allow={goElsewhere} />));
    expect(await act(() => nav().maybePop())).toBe(true);
    // The stack is root, guarded, elsewhere: popping the top after the guard's answer would have
    // thrown away the page it had just opened.
    expect(screen.getByRole('button', { name: 'elsewhere 0' })).toBeVisible();
    expect(screen.getByText('guarded')).not.toBeVisible();
  });

  it('asks a guard with the page’s latest state', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<StatefulGuard />));
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'locked' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'locked' }));
    // The click has redrawn the page with "locked" false, so the same Back that was refused before
    // now goes through.
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();
  });

  it('lets go of the guard of a part of the page that is gone', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<TogglableGuard />));
    await act(() => nav().maybePop());
    expect(screen.getByText('guarded')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'drop guard' }));
    // The first Back was refused by the child's guard; with the child gone, nothing may hold this
    // second one, and root shows.
    await act(() => nav().maybePop());
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();
  });

  it('closes an ordinary dialog on a tap outside, with no result', async () => {
    render(<AppNavigator initial={<Counter name="page" />} />);
    // Starts as "unset" so that the undefined expected below can come only from the dialog
    // closing.
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = nav().showDialog(<p>dialog text</p>);
    });
    await screen.findByText('dialog text');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('dialog text')).toBeNull();
    expect(screen.getByRole('button', { name: 'page 0' })).toBeVisible();
  });
});

/** A page that hands out the way to put another page in its own place. */
function Replaceable({ expose }: { expose(replace: (page: ReactElement) => void): void }) {
  // Handed out during render, so the test can call the function later, even after this page has
  // left the stack.
  expose(useReplaceThisRoute());
  return <p>replaceable</p>;
}

describe('replacing a page from beneath', () => {
  it('puts the page in its place with whatever lay above it, and does nothing once it has left', async () => {
    let replace: (page: ReactElement) => void = () => undefined;
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<Replaceable expose={(given) => (replace = given)} />));
    let above: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      above = nav().push(<Counter name="above" />);
    });
    act(() => void nav().showDialog(<p>dialog over it</p>));
    // The stack goes from root, replaceable, above, dialog to root, instead: the replaced page
    // takes everything over it along.
    act(() => replace(<Counter name="instead" />));
    expect(screen.getByRole('button', { name: 'instead 0' })).toBeVisible();
    expect(screen.queryByText('replaceable')).toBeNull();
    expect(screen.queryByText(/above/)).toBeNull();
    expect(screen.queryByText('dialog over it')).toBeNull();
    // A route removed this way still settles its promise, with undefined, so code waiting for its
    // result is not left hanging.
    expect(await above).toBeUndefined();

    // The function belongs to the route that has left, not to whatever now stands in its place, so
    // a second call must not touch "instead".
    act(() => replace(<Counter name="again" />));
    expect(screen.queryByText(/again/)).toBeNull();
    expect(await act(() => nav().maybePop())).toBe(true);
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();
    // One Back was enough to reach the only page, which shows that the replacement had added no
    // extra route.
    expect(nav().canPop()).toBe(false);
  });
});

/**
 * Throws on every draw, so the failure view stays until the route itself is left.
 */
function Broken(): never {
  throw new RangeError('Infinity cannot be shown');
}

describe('AppNavigator with a page that fails to draw', () => {
  it('shows the failure in that page’s place, and Back returns to the page beneath unchanged', async () => {
    // React reports errors thrown while drawing through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppNavigator initial={<Counter name="first" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav().push(<Broken />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving through the failure view's own button settles the push like an ordinary pop without
    // a value.
    expect(await result).toBeUndefined();
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers to try the only page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read by Flaky at each draw, so setting it to false lets the next try succeed without
    // replacing the component.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first draw fails');
      return <p>drawn</p>;
    }
    render(<AppNavigator initial={<Flaky />} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeVisible();
  });
});

function RouteFlag({ name }: { name: string }) {
  return <p>{`${name} is ${useIsCurrentRoute() ? 'current' : 'beneath'}`}</p>;
}

/** The route box that holds the text: what the navigator drew around that page. */
function routeOf(text: string | RegExp): HTMLElement {
  // Text queries reach hidden pages too, so this also works for a page beneath; closest then
  // climbs from the text to the box whose "inert" is checked.
  const box = screen.getByText(text).closest<HTMLElement>('.route');
  if (!box) throw new Error(`${String(text)} is in no page route`);
  return box;
}

/** Settles to 'pending' when the promise has not settled yet. */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  // A promise that has already settled wins, as its reaction runs before the zero-delay timer can
  // fire. This lets a test assert that a result is still outstanding without waiting forever.
  return Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

describe('AppNavigator: which route is live', () => {
  it('keeps the top page live and the pages beneath hidden and inert', async () => {
    render(<AppNavigator initial={<Counter name="first" />} />);
    act(() => void nav().push(<Counter name="second" />));
    expect(routeOf(/second/)).not.toHaveAttribute('inert');
    expect(routeOf(/second/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'second 0' }));
    expect(screen.getByRole('button', { name: 'second 1' })).toBeVisible();
    // Hidden and inert are checked separately, because under a dialog the two part ways: the page
    // stays visible but must not take input.
    expect(routeOf(/first/)).toHaveAttribute('inert');
    expect(routeOf(/first/)).not.toBeVisible();
  });

  it('leaves the page beneath a dialog in sight but inert, and live again once it closes', async () => {
    render(<AppNavigator initial={<Counter name="page" />} />);
    act(() => void nav().showDialog(<p>dialog text</p>));
    await screen.findByText('dialog text');
    expect(routeOf(/page/)).toHaveAttribute('inert');
    expect(routeOf(/page/)).toBeVisible();
    act(() => nav().pop());
    expect(routeOf(/page/)).not.toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: 'page 0' }));
    expect(screen.getByRole('button', { name: 'page 1' })).toBeVisible();
  });

  it.each([
    ['the only page', [], ['root is current']],
    ['a page under a pushed page', ['page top'], ['root is beneath', 'top is current']],
    ['a page under a dialog', ['dialog top'], ['root is beneath', 'top is current']],
    [
      'a dialog under a pushed page',
      ['dialog middle', 'page top'],
      ['root is beneath', 'middle is beneath', 'top is current'],
    ],
  ] as const)('tells %s whether it is the current route', async (_name, opened, flags) => {
    render(<AppNavigator initial={<RouteFlag name="root" />} />);
    for (const step of opened) {
      // "dialog middle" splits into the kind of route to open and the name its flag prints.
      const [kind, name] = step.split(' ') as ['page' | 'dialog', string];
      act(() => {
        if (kind === 'page') void nav().push(<RouteFlag name={name} />);
        else void nav().showDialog(<RouteFlag name={name} />);
      });
    }
    // Waits for each text because dialogs may draw late; pages beneath are found as well, since
    // text queries do not skip hidden content.
    for (const flag of flags) expect(await screen.findByText(flag)).toBeInTheDocument();
  });
});

describe('AppNavigator on a stack of three', () => {
  it('hands the result of pop to the top page alone', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    let middle: Promise<unknown> = Promise.resolve();
    let top: Promise<unknown> = Promise.resolve();
    act(() => {
      middle = nav().push(<Counter name="middle" />);
    });
    act(() => {
      top = nav().push(<Counter name="top" />);
    });
    act(() => nav().pop('for the top'));
    expect(await settled(top)).toBe('for the top');
    // Had pop settled more than the top route, this would no longer be pending.
    expect(await settled(middle)).toBe('pending');
    expect(screen.getByRole('button', { name: 'middle 0' })).toBeVisible();
  });

  it('replaces the top page only, handing it the result, and keeps the page beneath as it was', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    let middle: Promise<unknown> = Promise.resolve();
    let top: Promise<unknown> = Promise.resolve();
    act(() => {
      middle = nav().push(<Counter name="middle" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'middle 0' }));
    act(() => {
      top = nav().push(<Counter name="top" />);
    });
    // The second argument is the result for the page being replaced; the new page's own promise is
    // dropped here.
    act(() => void nav().pushReplacement(<Counter name="replacement" />, 'replaced'));
    expect(await settled(top)).toBe('replaced');
    expect(await settled(middle)).toBe('pending');
    expect(screen.queryByText(/top/)).toBeNull();
    expect(screen.getByRole('button', { name: 'replacement 0' })).toBeVisible();
    act(() => nav().pop());
    // "middle 1" rather than "middle 0" shows that replacing the page above did not remount this
    // one.
    expect(screen.getByRole('button', { name: 'middle 1' })).toBeVisible();
    act(() => nav().pop());
    // Popped without a value, so its promise settles with undefined, and only now that the page
    // itself leaves.
    expect(await settled(middle)).toBeUndefined();
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();
  });
});

describe('AppNavigator: a route closing itself above two others', () => {
  it('closes a dialog over two pages on a tap outside, back to the page beneath it', async () => {
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<Counter name="middle" />));
    await userEvent.click(screen.getByRole('button', { name: 'middle 0' }));
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = nav().showDialog(<p>dialog text</p>);
    });
    await screen.findByText('dialog text');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(await settled(answer)).toBeUndefined();
    expect(screen.queryByText('dialog text')).toBeNull();
    expect(screen.getByRole('button', { name: 'middle 1' })).toBeVisible();
    // Closing the dialog must also give the page its input back, not merely take the dialog out of
    // sight.
    expect(routeOf(/middle/)).not.toHaveAttribute('inert');
  });

  it('leaves a page that failed to draw over two pages by its Back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppNavigator initial={<Counter name="root" />} />);
    act(() => void nav().push(<Counter name="middle" />));
    await userEvent.click(screen.getByRole('button', { name: 'middle 0' }));
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav().push(<Broken />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await settled(result)).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the broken route is gone: the count of 1 survived, and one further pop still finds root
    // below.
    expect(screen.getByRole('button', { name: 'middle 1' })).toBeVisible();
    act(() => nav().pop());
    expect(screen.getByRole('button', { name: 'root 0' })).toBeVisible();
  });
});

describe('AppNavigator before the dialog route has loaded', () => {
  it('opens a dialog tapped for before its module arrived, once it arrives', async () => {
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so "release" is the real resolver before
    // anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A navigator of its own, whose dialog route comes only when the test lets it (a slow phone).
    vi.resetModules();
    // doMock is not hoisted and affects only later imports, so it has to come after the module
    // reset and before the navigator is imported.
    vi.doMock('./dialog_route', async (importOriginal) => {
      await held;
      return importOriginal();
    });
    // This copy has its own navigatorKey, so the test must use fresh.navigatorKey; nav() reads the
    // key of the copy imported at the top.
    const fresh = await import('./navigator');
    let answer: Promise<unknown> = Promise.resolve('unset');
    function Opener() {
      return (
        <button
          onClick={() => {
            // Without a navigator the optional call gives undefined, and "answer" would then keep
            // its "unset" promise.
            answer = fresh.navigatorKey.current?.showDialog(<p>dialog text</p>) ?? answer;
          }}
        >
          open
        </button>
      );
    }
    render(<fresh.AppNavigator initial={<Opener />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.queryByText('dialog text')).toBeNull();
    // Still held: the dialog is on its way, not lost.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('dialog text')).toBeNull();
    // The async form of act lets the import's promise chain run on and React draw what follows
    // from it.
    await act(async () => release());
    expect(await screen.findByText('dialog text')).toBeVisible();
    act(() => fresh.navigatorKey.current?.pop('closed'));
    expect(await answer).toBe('closed');
    expect(screen.getByRole('button', { name: 'open' }).closest('.route')).not.toHaveAttribute(
      'inert',
    );
    // Takes the held module out again, so that later imports get the real dialog route.
    vi.doUnmock('./dialog_route');
  });
});
