/*
 * Renders the about page inside the app's navigator and checks what a reader gets: the heading,
 * the texts and the drawing from top to bottom, without a request to the service. A second test
 * pushes the page over another one and leaves it by the Back button. The texts are matched in
 * full, so a change of wording on the page has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeFetch } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { AboutUsPage } from './about_us_page';

describe('AboutUsPage', () => {
  it('shows its texts and drawing in order, asking the service nothing', () => {
    const { sent } = fakeFetch([]);
    render(<AppNavigator initial={<AboutUsPage />} />);
    expect(screen.getByRole('heading', { name: 'About Kovarin' })).toBeInTheDocument();

    const items = [
      screen.getByText("We're all about the spirit of 'helping each other out'"),
      screen.getByRole('img', { name: 'Colleagues helping each other at work' }),
      screen.getByText(
        'We support and help your employees feel secure when it comes to their finances',
      ),
      screen.getByText(
        "Kovarin didn't appear out of thin air. If we seem madly passionate about creating employee financial well-being at work, it's because we’ve been on the other side, too.",
      ),
      screen.getByText(
        "The average person spends a third of their life at work. That's a lot of time, right? We believe this should be spent in an environment that's supportive and inspiring. Apart from providing personal loans, we help your employees get a better understanding of their money and provide many tips to change the way they think about and deal with money.",
      ),
    ];
    // slice(1) shifts the list by one, so index 0 pairs items[1] with items[0], its predecessor.
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with & rather
    // than compared for equality.
    items.slice(1).forEach((item, index) => {
      const before = items[index];
      if (!before) throw new Error('missing item');
      expect(before.compareDocumentPosition(item) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
    expect(sent).toHaveLength(0);
  });

  it('Back in its app bar returns to the page beneath', async () => {
    render(<AppNavigator initial={<p>Dashboard</p>} />);
    // void drops what push returns, so act takes the callback as synchronous and needs no await.
    act(() => void navigatorKey.current?.push(<AboutUsPage />));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'About Kovarin' })).toBeNull();
    expect(screen.getByText('Dashboard')).toBeVisible();
  });
});
