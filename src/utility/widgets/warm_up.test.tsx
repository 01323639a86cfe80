/*
 * Checks that WarmUp mounts a page once in a hidden box and then removes it, and that it draws
 * nothing outside production or after a failed load. Each test sets PROD before rendering, because
 * the component's effect reads it, and counts the mounts of a fresh lazy page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { lazy } from '../lazy_page';
import { WarmUp } from './warm_up';

afterEach(() => {
  vi.unstubAllEnvs();
});

function warmablePage(load: () => Promise<void>) {
  let mounts = 0;
  function Form() {
    // The empty dependency list makes this count mounts, not renders.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <h1>Login With Email</h1>;
  }
  const page = lazy(() => load().then(() => ({ default: Form })));
  // A getter, since a plain number would be copied while still 0.
  return { page, mounts: () => mounts };
}

describe('WarmUp', () => {
  it('draws the page once, out of sight and reach, then drops it', async () => {
    vi.stubEnv('PROD', true);
    const { page, mounts } = warmablePage(() => Promise.resolve());
    const { container } = render(<WarmUp page={page} />);
    await waitFor(() => expect(mounts()).toBe(1));
    await waitFor(() => expect(container).toBeEmptyDOMElement());
    expect(mounts()).toBe(1);
    // With `hidden: true` the query would also find a heading outside the accessibility tree.
    expect(screen.queryByRole('heading', { hidden: true })).toBeNull();
  });

  it('keeps the drawn page hidden from sight, touch and screen readers', async () => {
    vi.stubEnv('PROD', true);
    const { page } = warmablePage(() => Promise.resolve());
    render(<WarmUp page={page} />);
    // Found by text, as a role query skips hidden elements.
    const heading = await screen.findByText('Login With Email');
    const box = heading.parentElement;
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box).toHaveAttribute('inert');
    expect(box).toHaveStyle({ visibility: 'hidden', position: 'fixed' });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each<[string, boolean, () => Promise<void>]>([
    ['outside the production build', false, () => Promise.resolve()],
    ['when the module cannot be fetched', true, () => Promise.reject(new Error('no network'))],
  ])('draws nothing %s', async (_name, production, load) => {
    vi.stubEnv('PROD', production);
    const { page, mounts } = warmablePage(load);
    const { container } = render(<WarmUp page={page} />);
    // The container is empty before loading too, so the wait gives an unwanted drawing time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container).toBeEmptyDOMElement();
    expect(mounts()).toBe(0);
  });
});
