/*
 * Checks the lazy page wrapper with a module load that the test settles by hand. That makes it
 * possible to look at the page before the load ends, after it and after a failure, and to count
 * how often the loader ran. Preloading and drawing share one load, which is what the counts
 * confirm.
 */
import { Suspense, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazy } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

/** A page whose module arrives when the test says so. */
function deferredPage() {
  // These do nothing until the loader has run, so a test must preload or draw the page before it
  // calls arrive or fail.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  let loads = 0;
  const page = lazy(() => {
    loads += 1;
    // The executor runs at once, so both controls are in place as soon as the loader returns; a
    // second load replaces them with its own.
    return new Promise<{ default: typeof Greeting }>((resolve, reject) => {
      arrive = () => resolve({ default: Greeting });
      fail = () => reject(new Error('no network'));
    });
  });
  // The wrappers look up the current function at each call; handing out the variables directly
  // would give the tests the initial empty functions.
  return { page, arrive: () => arrive(), fail: () => fail(), loads: () => loads };
}

const drawn = (Page: (props: { name: string }) => ReactNode) =>
  render(
    <Suspense fallback={<p>please wait...</p>}>
      <Page name="Asha" />
    </Suspense>,
  );

describe('lazy', () => {
  it('draws a preloaded page in the first render, without the fallback', async () => {
    const { page, arrive } = deferredPage();
    const ready = page.preload();
    arrive();
    // The wait lets the wrapper record the loaded component, which the first render then picks in
    // place of the suspending one.
    await ready;
    drawn(page);
    expect(screen.getByRole('heading')).toHaveTextContent('Hello Asha');
    expect(screen.queryByText('please wait...')).toBeNull();
  });

  it('shows the fallback until a page that was not preloaded arrives, loading it once', async () => {
    const { page, arrive, loads } = deferredPage();
    drawn(page);
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    // The draw has already started the load, so this call must join it: the count below stays 1.
    void page.preload();
    arrive();
    expect(await screen.findByRole('heading')).toHaveTextContent('Hello Asha');
    expect(loads()).toBe(1);
  });

  it('fetches again after a failed load', async () => {
    const { page, fail, arrive, loads } = deferredPage();
    const first = page.preload();
    fail();
    await expect(first).rejects.toThrow('no network');
    // The rejection cleared the remembered promise, so this call starts a second load.
    const second = page.preload();
    arrive();
    await expect(second).resolves.toBe(Greeting);
    expect(loads()).toBe(2);
  });
});
