import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import { lazy } from './lazy_page';
import {
  AppNavigator,
  navigatorKey,
  ROUTE_TITLE,
  useReplaceThisRoute,
  type NavigatorState,
} from './navigator';
import { BackAppBar } from './widgets/back_app_bar';

function nav(): NavigatorState {
  if (!navigatorKey.current) throw new Error('no navigator');
  return navigatorKey.current;
}

/** A page as the app draws one: the shared bar with Back and the title, then its content. */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <BackAppBar title={title} />
      {children}
    </>
  );
}

function OpenButton({ label, open }: { label: string; open: () => void }) {
  return <button onClick={open}>{label}</button>;
}

const heading = (name: string) => screen.getByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });

/** Presses Enter on the control, as a keyboard user opens a page. */
async function pressEnterOn(control: HTMLElement) {
  control.focus();
  await userEvent.keyboard('{Enter}');
}

/** A promise the test settles, inside act. */
function later() {
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle: () => act(async () => settle()) };
}

beforeAll(async () => {
  // The focus rules are fetched once the first page has drawn, as in the app: the tests' pages
  // all open after that.
  const first = render(<AppNavigator initial={<Page title="First drawn" />} />);
  await waitFor(() => expect(heading('First drawn')).toHaveFocus());
  first.unmount();
});

describe('the focus when a page opens', () => {
  it.each([
    ['push', (page: ReactElement) => void nav().push(page)],
    ['pushReplacement', (page: ReactElement) => void nav().pushReplacement(page)],
    ['pushAndRemoveUntil', (page: ReactElement) => void nav().pushAndRemoveUntil(page)],
  ])('%s moves it to the new page’s title, a heading that takes the focus', async (_, open) => {
    render(
      <AppNavigator
        initial={
          <Page title="Home">
            <OpenButton label="Open" open={() => open(<Page title="Details" />)} />
          </Page>
        }
      />,
    );
    await pressEnterOn(button('Open'));
    expect(heading('Details')).toHaveFocus();
    expect(heading('Details')).toHaveAttribute('tabindex', '-1');
  });

  it('a page putting itself in another’s place moves it to that page’s title', async () => {
    function Step() {
      const replaceThis = useReplaceThisRoute();
      return (
        <Page title="Step">
          <OpenButton label="Continue" open={() => replaceThis(<Page title="Next step" />)} />
        </Page>
      );
    }
    render(<AppNavigator initial={<Page title="Home" />} />);
    await act(async () => void nav().push(<Step />));
    await pressEnterOn(button('Continue'));
    expect(heading('Next step')).toHaveFocus();
  });

  it('leaves it in a field that the page focuses when shown', async () => {
    render(
      <AppNavigator
        initial={
          <Page title="Home">
            <OpenButton
              label="Open"
              open={() =>
                void nav().push(
                  <Page title="Code">
                    <input aria-label="One Time Password" autoFocus />
                  </Page>,
                )
              }
            />
          </Page>
        }
      />,
    );
    await pressEnterOn(button('Open'));
    expect(screen.getByLabelText('One Time Password')).toHaveFocus();
  });

  it('waits for a page whose module is still loading, then takes the title', async () => {
    const module = later();
    const Slow = lazy(() => module.promise.then(() => ({ default: () => <Page title="Slow" /> })));
    render(
      <AppNavigator
        initial={
          <Page title="Home">
            <OpenButton label="Open" open={() => void nav().push(<Slow />)} />
          </Page>
        }
      />,
    );
    await pressEnterOn(button('Open'));
    expect(button('Open')).toHaveFocus();
    await module.settle();
    expect(heading('Slow')).toHaveFocus();
  });

  function Loading({ ready }: { ready: Promise<void> }) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      void ready.then(() => setLoaded(true));
    }, [ready]);
    return (
      <>
        {/* Drawn afresh once loaded, as a page with a loading view of its own is. */}
        {loaded ? <Page key="loaded" title="Terms" /> : <Page key="loading" title="Terms" />}
        {loaded ? <p>The terms</p> : <p>Loading</p>}
      </>
    );
  }

  it('keeps it on the title when the page draws its title afresh', async () => {
    const load = later();
    render(<AppNavigator initial={<Page title="Home" />} />);
    await act(async () => void nav().push(<Loading ready={load.promise} />));
    const first = heading('Terms');
    expect(first).toHaveFocus();
    await load.settle();
    await screen.findByText('The terms');
    expect(first).not.toBeInTheDocument();
    expect(heading('Terms')).toHaveFocus();
  });

  function Later({ ready }: { ready: Promise<void> }) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      void ready.then(() => setLoaded(true));
    }, [ready]);
    return (
      <>
        {loaded ? <Page title="Loaded" /> : <p>Loading</p>}
        <input aria-label="Remarks" />
      </>
    );
  }

  it.each([
    ['nothing done', async () => undefined, () => heading('Loaded')],
    [
      'a field chosen',
      () => userEvent.click(screen.getByLabelText('Remarks')),
      () => screen.getByLabelText('Remarks'),
    ],
    ['a tap on the page', () => userEvent.click(screen.getByText('Loading')), () => document.body],
  ])(
    '%s while the page loads: its title, drawn after the loading box, takes the focus only if nothing else had it',
    async (_, meanwhile, focused) => {
      const load = later();
      render(<AppNavigator initial={<Page title="Home" />} />);
      await act(async () => void nav().push(<Later ready={load.promise} />));
      await meanwhile();
      await load.settle();
      await screen.findByRole('heading', { name: 'Loaded' });
      expect(focused()).toHaveFocus();
    },
  );

  it('takes it from the side menu that opened the page, as the menu closes', async () => {
    function WithMenu() {
      // Open from the start, so that its focus trap has nothing of the page to give back.
      const [open, setOpen] = useState(true);
      return (
        <Page title="Home">
          <Drawer open={open} onClose={() => setOpen(false)}>
            <OpenButton
              label="My Profile"
              open={() => {
                setOpen(false);
                void nav().push(<Page title="Profile" />);
              }}
            />
          </Drawer>
        </Page>
      );
    }
    render(<AppNavigator initial={<WithMenu />} />);
    await pressEnterOn(await screen.findByRole('button', { name: 'My Profile' }));
    expect(await screen.findByRole('heading', { name: 'Profile' })).toHaveFocus();
    // Still there once the menu has gone.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());
    expect(heading('Profile')).toHaveFocus();
  });

  it('takes the title of the slide on show, not of those a pager hides', async () => {
    render(<AppNavigator initial={<Page title="Home" />} />);
    await act(
      async () =>
        void nav().push(
          <>
            <div aria-hidden="true">
              <h1 {...ROUTE_TITLE}>Slide one</h1>
            </div>
            <div aria-hidden="false">
              <h1 {...ROUTE_TITLE}>Slide two</h1>
            </div>
          </>,
        ),
    );
    expect(heading('Slide two')).toHaveFocus();
  });
});

describe('the focus when a page closes', () => {
  function Home({ opener = 'shown' }: { opener?: 'shown' | 'gone' | 'disabled' | 'hidden' }) {
    const [opened, setOpened] = useState(false);
    return (
      <Page title="Home">
        {(opener !== 'gone' || !opened) && (
          <button
            hidden={opener === 'hidden' && opened}
            disabled={opener === 'disabled' && opened}
            onClick={() => {
              setOpened(true);
              void nav().push(
                <Page title="Details">
                  <OpenButton
                    label="Replace"
                    open={() => void nav().pushReplacement(<Page title="Other" />)}
                  />
                </Page>,
              );
            }}
          >
            Open
          </button>
        )}
      </Page>
    );
  }

  it('returns it to the control that opened the page', async () => {
    render(<AppNavigator initial={<Home />} />);
    await pressEnterOn(button('Open'));
    expect(heading('Details')).toHaveFocus();
    await pressEnterOn(button('Back'));
    expect(heading('Home')).toBeVisible();
    expect(button('Open')).toHaveFocus();
  });

  it('returns it past a page that another took the place of', async () => {
    render(<AppNavigator initial={<Home />} />);
    await pressEnterOn(button('Open'));
    await pressEnterOn(button('Replace'));
    expect(heading('Other')).toHaveFocus();
    await act(() => nav().maybePop());
    expect(button('Open')).toHaveFocus();
  });

  it.each(['gone', 'disabled', 'hidden'] as const)(
    'puts it on the title of the page beneath when the control is %s',
    async (opener) => {
      render(<AppNavigator initial={<Home opener={opener} />} />);
      await pressEnterOn(button('Open'));
      await act(() => nav().maybePop());
      expect(heading('Home')).toHaveFocus();
    },
  );

  it('puts it on the title of the page beneath after Back from a page opened with nothing focused', async () => {
    render(<AppNavigator initial={<Page title="Home" />} />);
    await act(async () => void nav().push(<Page title="Details" />));
    await act(async () => nav().pop());
    expect(heading('Home')).toHaveFocus();
  });
});

describe('the focus in a dialog', () => {
  function Asking({ answer }: { answer: (dialog: 'yes' | 'elsewhere') => void }) {
    return (
      <Page title="Home">
        <OpenButton
          label="Ask"
          open={() =>
            void nav().showDialog(
              <>
                <DialogTitle>Sure?</DialogTitle>
                <button onClick={() => answer('yes')}>Yes</button>
                <button onClick={() => answer('elsewhere')}>Elsewhere</button>
              </>,
            )
          }
        />
      </Page>
    );
  }

  function answer(choice: 'yes' | 'elsewhere') {
    if (choice === 'yes') nav().pop(true);
    else void nav().pushReplacement(<Page title="Elsewhere" />);
  }

  it('stays inside the open dialog and returns to the control that opened it', async () => {
    render(<AppNavigator initial={<Asking answer={answer} />} />);
    await pressEnterOn(button('Ask'));
    const dialog = await screen.findByRole('dialog', { name: 'Sure?' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    for (let press = 0; press < 4; press += 1) {
      await userEvent.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    await pressEnterOn(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Ask')).toHaveFocus();

    // Escape closes it as Back does, and gives the focus back the same way.
    await pressEnterOn(button('Ask'));
    await screen.findByRole('dialog', { name: 'Sure?' });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button('Ask')).toHaveFocus();
  });

  it('gives it to the page that takes the dialog’s place, and Back from there to the control', async () => {
    render(<AppNavigator initial={<Asking answer={answer} />} />);
    await pressEnterOn(button('Ask'));
    await screen.findByRole('dialog');
    await pressEnterOn(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(heading('Elsewhere')).toHaveFocus();
    await act(() => nav().maybePop());
    expect(button('Ask')).toHaveFocus();
  });
});
