/*
 * Checks how the navigator treats a page whose module is still loading: what stays on screen, how
 * later requests queue behind it, and what happens when the load fails. Each slow page comes with
 * handles that settle its import by hand, so a test decides the moment of arrival. The tests act
 * through the shared navigator key after rendering, then read the single visible heading to learn
 * which page is on top. Load and mount counts show whether a module was fetched again or a page
 * was mounted at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { AppNavigator, navigatorKey, useReplaceThisRoute, type NavigatorState } from './navigator';
import { lazy } from './lazy_page';

function nav(): NavigatorState {
  if (!navigatorKey.current) throw new Error('no navigator');
  return navigatorKey.current;
}

/** A lazy page titled `title` whose module arrives (or fails) when the test says so. */
function slowPage(title: string) {
  // Until the loader has run, both handles do nothing. A test must therefore start the load first,
  // by a push or a preload; an arrival announced earlier is lost and the later promise stays
  // pending.
  const settle = { arrive: () => undefined, fail: () => undefined } as {
    arrive(): void;
    fail(): void;
  };
  let loads = 0;
  let mounts = 0;
  function Titled() {
    useEffect(() => {
      // The empty dependency list makes this count mounts rather than renders, so a count of 1
      // also shows that the page was not mounted a second time.
      mounts += 1;
    }, []);
    return <h1>{title}</h1>;
  }
  const page = lazy(() => {
    loads += 1;
    return new Promise<{ default: typeof Titled }>((resolve, reject) => {
      // Each load points both handles at its own promise. After a second load, the same call
      // settles that one and no longer the first.
      settle.arrive = () => resolve({ default: Titled });
      settle.fail = () => reject(new Error('no network'));
    });
  });
  return {
    Page: page,
    // The async act lets the promise callbacks and the React updates they cause finish, so a test
    // can check the screen right after awaiting it.
    arrive: () => act(async () => settle.arrive()),
    fail: () => act(async () => settle.fail()),
    loads: () => loads,
    mounts: () => mounts,
  };
}

function Opener({ open }: { open: () => void }) {
  return (
    <>
      <h1>Home</h1>
      <button onClick={open}>open</button>
    </>
  );
}

/**
 * getByRole throws unless exactly one accessible heading exists, so every use also checks that no
 * second page is exposed beside the one on top.
 */
const shownTitle = () => screen.getByRole('heading').textContent;

describe('AppNavigator with a page whose module is still loading', () => {
  it('keeps the current page until the module is there, then opens the page at once', async () => {
    const details = slowPage('Details');
    render(<AppNavigator initial={<Opener open={() => void nav().push(<details.Page />)} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));

    expect(shownTitle()).toBe('Home');
    expect(screen.queryByText('please wait...')).toBeNull();
    // The push has already started the load although the page is not mounted. The count is still 1
    // after the arrival, so opening the page uses that same load.
    expect(details.loads()).toBe(1);
    expect(details.mounts()).toBe(0);

    await details.arrive();
    expect(shownTitle()).toBe('Details');
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(details.mounts()).toBe(1);
    expect(details.loads()).toBe(1);
  });

  it('applies the changes asked for meanwhile after it, in their order', async () => {
    const slow = slowPage('Slow');
    const ready = slowPage('Ready');
    // Preloading runs the loader, which connects the arrive handle. Arriving before this would do
    // nothing, and the await below would never end.
    const readyLoaded = ready.Page.preload();
    await ready.arrive();
    await readyLoaded;
    render(<AppNavigator initial={<Opener open={() => undefined} />} />);

    let slowResult: Promise<unknown> = Promise.resolve('never set');
    // Both pushes are made before the slow module arrives, so the second, though loaded, has to
    // queue behind the first.
    act(() => {
      slowResult = nav().push(<slow.Page />);
      void nav().push(<ready.Page />);
    });
    // The loaded page waits its turn instead of jumping ahead.
    expect(shownTitle()).toBe('Home');

    await slow.arrive();
    expect(shownTitle()).toBe('Ready');
    act(() => nav().pop());
    expect(shownTitle()).toBe('Slow');

    // A pop asked for while a page waits pops that page once it has come.
    const other = slowPage('Other');
    act(() => {
      // The stack goes from Home, Slow to Home, Other and then, by the queued pop, to Home. The
      // value 'replaced' settles the promise of the push that opened Slow, the page being
      // replaced.
      void nav().pushReplacement(<other.Page />, 'replaced');
      nav().pop();
    });
    expect(shownTitle()).toBe('Slow');
    await other.arrive();
    expect(shownTitle()).toBe('Home');
    expect(await slowResult).toBe('replaced');
  });

  it('lets Back answer for the page that is about to open', async () => {
    const details = slowPage('Details');
    render(<AppNavigator initial={<Opener open={() => undefined} />} />);
    // The void keeps act synchronous. Were the push's promise returned, act would wait for it.
    act(() => void nav().push(<details.Page />));
    let popped: Promise<boolean> = Promise.resolve(false);
    act(() => {
      popped = nav().maybePop();
    });
    await details.arrive();
    // The starting value is false, so true can only be the answer of maybePop. The mount count of
    // 1 below shows that the page really opened before it was popped.
    expect(await act(() => popped)).toBe(true);
    expect(shownTitle()).toBe('Home');
    expect(details.mounts()).toBe(1);
  });

  it('keeps Back waiting for a later page after an earlier one has arrived', async () => {
    const first = slowPage('First');
    const second = slowPage('Second');
    render(<AppNavigator initial={<Opener open={() => undefined} />} />);
    let secondResult: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      void nav().push(<first.Page />);
      secondResult = nav().push(<second.Page />);
    });
    await first.arrive();
    expect(shownTitle()).toBe('First');

    let popped: Promise<boolean> = Promise.resolve(false);
    act(() => {
      popped = nav().maybePop();
    });
    // Back is for the page about to open: nothing leaves yet.
    expect(shownTitle()).toBe('First');
    await second.arrive();
    expect(await act(() => popped)).toBe(true);
    expect(shownTitle()).toBe('First');
    // The page left without a result, so its push gives undefined; the starting value 'unset'
    // would show up if the push had never been made.
    expect(await secondResult).toBeUndefined();
    expect(second.mounts()).toBe(1);
    act(() => nav().pop());
    expect(shownTitle()).toBe('Home');
    expect(nav().canPop()).toBe(false);
  });

  it('opens the page after a failed fetch, which fetches again and offers Back when that fails', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const details = slowPage('Details');
    render(<AppNavigator initial={<Opener open={() => void nav().push(<details.Page />)} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await details.fail();
    // The failed first load still opens the page, and drawing it starts load 2. The fail handle
    // now belongs to that load, so the same call below makes the retry fail too.
    expect(details.loads()).toBe(2);
    expect(screen.getByText('please wait...')).toBeInTheDocument();

    await details.fail();
    expect(await screen.findByText('Something went wrong, please try again')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shownTitle()).toBe('Home');
  });

  it('replaces a page from beneath once the module is there, and not once that page has left', async () => {
    const status = slowPage('Status');
    const decided = slowPage('Decided');
    let replace: (page: ReactElement) => void = () => undefined;
    function Product({ expose }: { expose(given: (page: ReactElement) => void): void }) {
      // Hands the hook's function out while drawing, so that the test can call it later, when
      // Product is covered by another page or already gone.
      expose(useReplaceThisRoute());
      return <h1>Product</h1>;
    }
    const product = () => <Product expose={(given) => (replace = given)} />;
    render(<AppNavigator initial={<Opener open={() => undefined} />} />);
    act(() => void nav().push(product()));
    act(() => void nav().push(<h1>Step one</h1>));

    act(() => replace(<status.Page />));
    expect(shownTitle()).toBe('Step one');
    await status.arrive();
    // Status takes the place of Product and the step above it leaves as well: Home, Product, Step
    // one becomes Home, Status. That is why a single pop then reaches Home.
    expect(shownTitle()).toBe('Status');
    act(() => nav().pop());
    expect(shownTitle()).toBe('Home');

    // Once the product page has left, a late decision puts nothing anywhere.
    act(() => replace(<decided.Page />));
    await decided.arrive();
    expect(shownTitle()).toBe('Home');
    expect(decided.mounts()).toBe(0);
    expect(nav().canPop()).toBe(false);
  });
});
