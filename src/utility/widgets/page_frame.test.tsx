/*
 * Renders PageFrame with and without an app bar and checks, through landmark roles, that the bar
 * and the content end up in separate places and that the content has one main around it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { BackAppBar } from './back_app_bar';
import { PageFrame } from './page_frame';

describe('PageFrame', () => {
  it('puts the app bar in the banner and the content in main', () => {
    render(
      <PageFrame bar={<BackAppBar title="Statements" />}>
        <p>the content</p>
      </PageFrame>,
    );
    const banner = screen.getByRole('banner');
    expect(within(banner).getByRole('heading', { level: 1 })).toHaveTextContent('Statements');
    expect(within(banner).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('the content')).toBeInTheDocument();
    // Finding the content in main does not rule out a second copy in the bar, so its absence there
    // is checked too.
    expect(within(banner).queryByText('the content')).toBeNull();
  });

  it('without a bar, holds the whole page in main', () => {
    const { container } = render(
      <PageFrame>
        <p>the slides</p>
      </PageFrame>,
    );
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('the slides');
    // Counts the elements themselves, which would also reveal a main hidden from role queries.
    expect(container.querySelectorAll('main')).toHaveLength(1);
  });
});
