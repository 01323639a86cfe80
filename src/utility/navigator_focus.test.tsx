/*
 * Checks where the keyboard focus lands as the page stack changes, and as a single page redraws
 * itself. The tests render AppNavigator with a first page, change the stack through the navigator
 * in navigatorKey or by key presses on the page's own controls, and then ask which element has the
 * focus. Controls and titles are mostly looked up by accessible role, which passes over pages
 * hidden beneath the top one. Promises that a test settles by hand stand for module loads,
 * requests and redraws, so the moment of each change is fixed. The tests share the focus rules,
 * which the navigator's module keeps once they are fetched; the setup step has to load them first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { focusHeir } from './focus_heir';
import { lazy } from './lazy_page';
import {
  AppNavigator,
  navigatorKey,
  ROUTE_TITLE,
  useReplaceThisRoute,
  type NavigatorState,
} from './navigator';
import { BackAppBar } from './widgets/back_app_bar';
import { CustomLoader } from './custom_loader';
import { PageFrame } from './widgets/page_frame';

/**
 * Read afresh on each call, because every mounted AppNavigator puts its own stack in navigatorKey.
 * It throws when there is none, so a test stops there instead of going on with a page that was
 * never opened.
 */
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

/**
 * Takes a callback and not a page, so that nav() is looked up when the button is pressed and not
 * while the page is being drawn.
 */
function OpenButton({ label, open }: { label: string; open: () => void }) {
  return <button onClick={open}>{label}</button>;
}

/**
 * getByRole throws when nothing matches and also when several elements do, so each lookup doubles
 * as a check that one such heading is accessible. With Details open over Home, only the heading of
 * Details is found.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });

/** Presses Enter on the control, as a keyboard user opens a page. */
async function pressEnterOn(control: HTMLElement) {
  // Focused before the key is sent, for two reasons: the key goes to the focused element, and this
  // control is then the one the focus should come back to when the opened page closes.
  control.focus();
  await userEvent.keyboard('{Enter}');
}

/** A promise the test settles, inside act. */
function later() {
  // The no-op only gives the variable a value from the start. A Promise runs its executor
  // synchronously, so the real resolver is in place before later() returns.
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  // The async act waits until the callbacks chained on the promise, and the state updates they
  // make, have been applied. A test can therefore look at the redrawn page straight after awaiting
  // settle.
  return { promise, settle: () => act(async () => settle()) };
}

// Until the rules are loaded, the navigator records an empty list of openers for a new route, so a
// test about returning the focus would have nothing to return to. One load serves the whole file,
// since the rules stay in a variable of the navigator's module.
beforeAll(async () => {
  // The focus rules are fetched once the first page has drawn, as in the app: the tests' pages
  // all open after that.
  const first = render(<AppNavigator initial={<Page title="First drawn" />} />);
  // The focus reaching the title is the sign that the rules have arrived, as they are what moves
  // it there.
  await waitFor(() => expect(heading('First drawn')).toHaveFocus());
  // Removed so that its heading and its Back bar do not turn up in the lookups of the tests.
  first.unmount();
});

describe('the focus when a page opens', () => {
  // The three calls leave different stacks, starting from Home alone: push gives Home and Details,
  // while the other two give Details alone. The title must get the focus whether or not a page
  // remains beneath.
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
    // A tabindex of -1 lets a script focus the heading while keeping it out of the Tab order.
    expect(heading('Details')).toHaveAttribute('tabindex', '-1');
  });

  it('a page putting itself in another’s place moves it to that page’s title', async () => {
    // A component of its own, because useReplaceThisRoute reads the key of the route it is drawn
    // in; called outside a route it would have no key and do nothing.
    function Step() {
      const replaceThis = useReplaceThisRoute();
      return (
        <Page title="Step">
          <OpenButton label="Continue" open={() => replaceThis(<Page title="Next step" />)} />
        </Page>
      );
    }
    render(<AppNavigator initial={<Page title="Home" />} />);
    // The promise from push resolves only when the page leaves the stack, so it is discarded with
    // void. Returning it to act would leave the test waiting for a page that is still open.
    await act(async () => void nav().push(<Step />));
    await pressEnterOn(button('Continue'));
    expect(heading('Next step')).toHaveFocus();
  });

  // React focuses an autoFocus field while it commits the page, before the navigator's effect
  // runs. The focus is thus already inside the new page when the rules look at it, and must not be
  // pulled to the title.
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
    // The loader resolves to an object with a default component, the shape of an imported module,
    // but only once the test settles the promise.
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
    // The stack has not changed yet: the push waits in the navigator's queue until the module
    // arrives, so Home is still on top and its button keeps the focus.
    expect(button('Open')).toHaveFocus();
    await module.settle();
    expect(heading('Slow')).toHaveFocus();
  });

  // Both states show the title "Terms" under different keys, so React removes the focused heading
  // and mounts another one with the same text. Without help the focus would fall to the document
  // body at that moment.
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
    // The element itself is kept, because a later lookup by name would find the new heading and
    // could not show that the old one has gone.
    const first = heading('Terms');
    expect(first).toHaveFocus();
    await load.settle();
    await screen.findByText('The terms');
    expect(first).not.toBeInTheDocument();
    expect(heading('Terms')).toHaveFocus();
  });

  // Has no title at all until it is loaded, so when the route opens there is no heading to focus.
  // The Remarks field is there in both states, which lets a user choose it during the wait.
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

  // Each row gives what the user does during the wait and where the focus must end. The last
  // column holds functions because the elements do not exist yet when the table is built. In the
  // third row the tap leaves the focus on the body, just as in the first, yet the title must not
  // take it: the user has already acted on the page.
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
      // Runs after the page has opened and before its title exists; the order of these steps is
      // what the test is about.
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
                // The menu starts closing in the same press that opens the page, so the drawer is
                // still leaving while Profile is already on top. Its focus trap and the navigator
                // may both want to move the focus, and the page's title has to win.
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
    // Asked a second time because the drawer's removal comes later than the page's opening and
    // could still have taken the focus away.
    expect(heading('Profile')).toHaveFocus();
  });

  // The hidden slide comes first in the document, so simply taking the first title would pick the
  // wrong one. The slide on show carries aria-hidden with the value "false", so the mere presence
  // of the attribute must not count as hidden either.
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
  // The opener prop says what becomes of the Open button once it has been pressed. With 'gone' the
  // condition is false as soon as opened is true and the button is not drawn; with 'disabled' or
  // 'hidden' it stays in the document but cannot take the focus.
  function Home({ opener = 'shown' }: { opener?: 'shown' | 'gone' | 'disabled' | 'hidden' }) {
    const [opened, setOpened] = useState(false);
    return (
      <Page title="Home">
        {(opener !== 'gone' || !opened) && (
          <button
            hidden={opener === 'hidden' && opened}
            disabled={opener === 'disabled' && opened}
            onClick={() => {
              // Set in the same click as the push, so the button has already changed by the time
              // the user comes back to this page.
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

  // The stack goes from Home and Details to Home and Other. The Replace button that was pressed
  // leaves with Details, so going back from Other has to reach further, to the control that had
  // opened Details.
  it('returns it past a page that another took the place of', async () => {
    render(<AppNavigator initial={<Home />} />);
    await pressEnterOn(button('Open'));
    await pressEnterOn(button('Replace'));
    expect(heading('Other')).toHaveFocus();
    // The promise of maybePop can be handed to act, unlike that of push: it resolves as soon as
    // Back has been dealt with.
    await act(() => nav().maybePop());
    expect(button('Open')).toHaveFocus();
  });

  // The const assertion keeps the three words as literal types, which the opener prop of Home
  // requires.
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
    // pop changes the stack at once here, but the navigator moves the focus after an import
    // promise. The async act gives that promise time to settle before the check.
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

  // The dialog is a route of its own and is on top here. 'yes' pops it with true; 'elsewhere'
  // replaces it, which turns the stack of Home and dialog into Home and Elsewhere, with Home left
  // in place.
  function answer(choice: 'yes' | 'elsewhere') {
    if (choice === 'yes') nav().pop(true);
    else void nav().pushReplacement(<Page title="Elsewhere" />);
  }

  it('stays inside the open dialog and returns to the control that opened it', async () => {
    render(<AppNavigator initial={<Asking answer={answer} />} />);
    await pressEnterOn(button('Ask'));
    const dialog = await screen.findByRole('dialog', { name: 'Sure?' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    // Four presses are more than the dialog's two buttons, so the focus has to pass the last one
    // and come round again without slipping out to the page beneath.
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
    // Takes another path than the Yes button: the dialog reports the Escape key, and the navigator
    // answers with maybePop, which asks no back guards when the top route is a dialog.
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

describe('the focus on a page a keyboard user crosses', () => {
  /** Settles when the test says so, and redraws the page then. */
  function useRedraw(when: Promise<void>): boolean {
    const [redrawn, setRedrawn] = useState(false);
    useEffect(() => {
      void when.then(() => setRedrawn(true));
    }, [when]);
    return redrawn;
  }

  // The redraw only adds a paragraph at the end. The heading and the button stay the same
  // elements, so any move of the focus would come from the focus rules and not from an element
  // being removed.
  function Redrawn({ when }: { when: Promise<void> }) {
    const redrawn = useRedraw(when);
    return (
      <Page title="Home">
        <p>Plain text</p>
        <button>First</button>
        {redrawn && <p>Redrawn</p>}
      </Page>
    );
  }

  it.each([
    ['a key', () => userEvent.keyboard('{Shift}')],
    ['a tap beside the controls', () => userEvent.click(screen.getByText('Plain text'))],
  ])(
    'after %s, a redraw that finds the focus on nothing leaves it there (a Tab passing between two controls)',
    async (_, userActs) => {
      const redraw = later();
      render(<AppNavigator initial={<Redrawn when={redraw.promise} />} />);
      await waitFor(() => expect(heading('Home')).toHaveFocus());
      // This act is what sets the test apart from a page that is still loading, where a title may
      // claim a focus that rests on nothing. Once the user has used the page, an empty focus has
      // to be left alone.
      await userActs();
      // Between two controls a Tab leaves the focus on nothing for a moment.
      act(() => heading('Home').blur());
      await redraw.settle();
      await screen.findByText('Redrawn');
      expect(document.body).toHaveFocus();
    },
  );

  // The button can go in two ways: closed is set by pressing it, closedLater by the promise of the
  // test. Either one is enough to remove it.
  function Closing({ closeLater }: { closeLater: Promise<void> }) {
    const closedLater = useRedraw(closeLater);
    const [closed, setClosed] = useState(false);
    return (
      <Page title="Steps">
        {!closed && !closedLater && <button onClick={() => setClosed(true)}>Close this</button>}
      </Page>
    );
  }

  // Each row is handed the function that settles the promise. The first row ignores it and presses
  // the button, so there the promise stays pending.
  it.each([
    ['by the user’s key', () => pressEnterOn(button('Close this'))],
    ['by the page itself', async (close: () => Promise<void>) => close()],
  ])(
    'a focused control drawn away %s after the page has settled hands the focus to the title, never to nothing',
    async (_, drawAway) => {
      const close = later();
      render(<AppNavigator initial={<Closing closeLater={close.promise} />} />);
      await waitFor(() => expect(heading('Steps')).toHaveFocus());
      // Puts the focus on the control before it is drawn away. The row where the page closes it
      // needs this, as nothing else there would focus the button.
      act(() => button('Close this').focus());
      await drawAway(close.settle);
      expect(screen.queryByRole('button', { name: 'Close this' })).toBeNull();
      expect(heading('Steps')).toHaveFocus();
    },
  );

  // Loses its focused button in two ways. Redraw raises round, for instance from 0 to 1, and the
  // new key replaces the whole list in one step. Reload takes the list away until the promise
  // settles, so for a while there is no button to give the focus to.
  function Statements({ reloaded }: { reloaded: Promise<void> }) {
    const [round, setRound] = useState(0);
    const [loading, setLoading] = useState(false);
    return (
      <Page title="Statements">
        {loading ? (
          <p>Loading</p>
        ) : (
          // A new key: the whole list is drawn afresh.
          <ul key={round}>
            <li>
              <button onClick={() => setRound(round + 1)}>Redraw 5008</button>
            </li>
            <li>
              <button
                onClick={() => {
                  setLoading(true);
                  void reloaded.then(() => setLoading(false));
                }}
              >
                Reload 5008
              </button>
            </li>
          </ul>
        )}
      </Page>
    );
  }

  it('gives it to the control drawn afresh in the place of the focused one', async () => {
    // A promise that never settles, since this test redraws the list and does not reload it.
    render(<AppNavigator initial={<Statements reloaded={new Promise(() => undefined)} />} />);
    await waitFor(() => expect(heading('Statements')).toHaveFocus());
    const first = button('Redraw 5008');
    await pressEnterOn(first);
    // Shows that the pressed button was really replaced; had React kept the element, the focus
    // would have stayed on it by itself.
    expect(first).not.toBeInTheDocument();
    await waitFor(() => expect(button('Redraw 5008')).toHaveFocus());
  });

  it('holds it on the title while the control is away, then gives it to the one drawn in its place', async () => {
    const reload = later();
    render(<AppNavigator initial={<Statements reloaded={reload.promise} />} />);
    await waitFor(() => expect(heading('Statements')).toHaveFocus());
    await pressEnterOn(button('Reload 5008'));
    await screen.findByText('Loading');
    // The title is only a stopover here: the focus must move on from it when the matching button
    // comes back, as the last check shows.
    await waitFor(() => expect(heading('Statements')).toHaveFocus());
    await reload.settle();
    await waitFor(() => expect(button('Reload 5008')).toHaveFocus());
  });

  // The two boxes share no control: one has Apply, the other Delete code, so a replacement cannot
  // be found by the button's name. The same mark, 'code', on both boxes is what ties them
  // together.
  function CodeBoxes() {
    const [applied, setApplied] = useState(false);
    return (
      <Page title="Offer">
        {applied ? (
          <div
            key="applied"
            role="region"
            aria-label="Code applied"
            tabIndex={-1}
            {...focusHeir('code')}
          >
            <button onClick={() => setApplied(false)}>Delete code</button>
          </div>
        ) : (
          <div key="entry" {...focusHeir('code')}>
            <button onClick={() => setApplied(true)}>Apply</button>
          </div>
        )}
      </Page>
    );
  }

  // The two directions end differently. The applied box has a tabindex and takes the focus itself;
  // the entry box has none, so its Apply button gets it.
  it('gives it to the box marked to take the place of the one that left, both ways', async () => {
    render(<AppNavigator initial={<CodeBoxes />} />);
    await waitFor(() => expect(heading('Offer')).toHaveFocus());
    await pressEnterOn(button('Apply'));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Code applied' })).toHaveFocus());
    await pressEnterOn(button('Delete code'));
    await waitFor(() => expect(button('Apply')).toHaveFocus());
  });

  // The list is drawn into the document body, outside the route's own element. Judged only by the
  // page's container, the focus would seem to have left the page, although the page's own popup
  // holds it.
  function WithList({ opened, redraw }: { opened: Promise<void>; redraw: Promise<void> }) {
    const redrawn = useRedraw(redraw);
    const [open, setOpen] = useState(false);
    useEffect(() => {
      void opened.then(() => setOpen(true));
    }, [opened]);
    return (
      <Page title="Home">
        <button onClick={() => setOpen(true)}>Choose</button>
        {/* A list the page draws outside itself, at the end of the document, as a popup is. */}
        {open &&
          createPortal(
            <ul role="listbox" aria-label="Choices">
              <li role="option" aria-selected tabIndex={-1} ref={(option) => option?.focus()}>
                One
              </li>
            </ul>,
            document.body,
          )}
        {redrawn && <p>Redrawn</p>}
      </Page>
    );
  }

  it.each([
    [
      'the user opened by a key',
      // The list's button opens it; the page's own opening never comes.
      () => pressEnterOn(button('Choose')),
    ],
    ['the page opened by itself', (open: () => Promise<void>) => open()],
  ])('leaves it in a list %s, outside the page, when the page redraws', async (_, openList) => {
    const opening = later();
    const redraw = later();
    render(
      <AppNavigator initial={<WithList opened={opening.promise} redraw={redraw.promise} />} />,
    );
    // The title must have had its turn first, so that the list then takes the focus from a settled
    // page.
    await waitFor(() => expect(heading('Home')).toHaveFocus());
    await openList(opening.settle);
    const option = await screen.findByRole('option', { name: 'One' });
    expect(option).toHaveFocus();
    await redraw.settle();
    await screen.findByText('Redrawn');
    expect(option).toHaveFocus();
  });
});

describe('the focus on the way back', () => {
  function Chain() {
    return (
      <Page title="Home">
        <OpenButton
          label="Open second"
          open={() =>
            void nav().push(
              <Page title="Second">
                <OpenButton
                  label="Open third"
                  open={() => void nav().push(<Page title="Third" />)}
                />
              </Page>,
            )
          }
        />
      </Page>
    );
  }

  // Each route goes back to its own opener: closing Third leads to the button on Second, and
  // closing Second to the one on Home.
  it('Back from a third page returns it to the control on the second that opened the third', async () => {
    render(<AppNavigator initial={<Chain />} />);
    await pressEnterOn(button('Open second'));
    await pressEnterOn(button('Open third'));
    expect(heading('Third')).toHaveFocus();
    await pressEnterOn(button('Back'));
    expect(heading('Second')).toBeVisible();
    expect(button('Open third')).toHaveFocus();
    await pressEnterOn(button('Back'));
    expect(button('Open second')).toHaveFocus();
  });

  it('Back past a page replaced while nothing had the focus returns it to the control that opened the first', async () => {
    render(
      <AppNavigator
        initial={
          <Page title="Home">
            <OpenButton label="Open" open={() => void nav().push(<Page title="Details" />)} />
          </Page>
        }
      />,
    );
    await pressEnterOn(button('Open'));
    expect(heading('Details')).toHaveFocus();
    // A tap beside the controls, then the page puts another in its place (a redirect).
    act(() => heading('Details').blur());
    expect(document.body).toHaveFocus();
    // Details leaves while none of its controls has the focus, so it has no control of its own to
    // offer as a way back. The way back from Other then rests on the opener recorded when Details
    // was opened.
    await act(async () => void nav().pushReplacement(<Page title="Other" />));
    expect(heading('Other')).toHaveFocus();
    await act(() => nav().maybePop());
    expect(button('Open')).toHaveFocus();
  });

  // The Accept button is removed while the request runs and drawn again as a new element when the
  // answer comes, in the same callback that shows the alert. The control the user pressed is thus
  // no longer in the document when the alert opens.
  function Accepting({ answered }: { answered: Promise<void> }) {
    const [busy, setBusy] = useState(false);
    const accept = () => {
      setBusy(true);
      void answered.then(() => {
        setBusy(false);
        void nav().showDialog(
          <>
            <DialogTitle>Wrong code</DialogTitle>
            <button onClick={() => nav().pop()}>Ok</button>
          </>,
        );
      });
    };
    return (
      <Page title="Agreement">
        {/* The spinner takes the button's place while the request runs. */}
        {busy ? <p>Sending</p> : <button onClick={accept}>Accept</button>}
      </Page>
    );
  }

  it('an alert that comes after the control used was drawn away returns it to the one drawn in its place', async () => {
    const answer = later();
    render(<AppNavigator initial={<Accepting answered={answer.promise} />} />);
    await pressEnterOn(await screen.findByRole('button', { name: 'Accept' }));
    await screen.findByText('Sending');
    await answer.settle();
    await screen.findByRole('dialog', { name: 'Wrong code' });
    await pressEnterOn(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button found here is not the one that was pressed, but its successor, drawn after
    // "Sending" went away.
    await waitFor(() => expect(button('Accept')).toHaveFocus());
  });
});

describe('the title drawn late', () => {
  function Framed({ ready }: { ready: Promise<void> }) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      void ready.then(() => setLoaded(true));
    }, [ready]);
    // As every page draws: its bar and title inside the page frame, after the loading box.
    return (
      <PageFrame bar={loaded ? <BackAppBar title="Framed" /> : undefined}>
        {loaded ? <p>Content</p> : <CustomLoader />}
      </PageFrame>
    );
  }

  it('takes the focus inside the page frame, drawn after the loading box', async () => {
    const load = later();
    render(<AppNavigator initial={<Page title="Home" />} />);
    await act(async () => void nav().push(<Framed ready={load.promise} />));
    await load.settle();
    expect(await screen.findByRole('heading', { name: 'Framed' })).toHaveFocus();
  });
});

describe('a refused form', () => {
  // The form only records its errors and never moves the focus itself. Its noValidate switches off
  // the browser's own checks, so a press on Add reaches the submit handler even with empty fields.
  function Form() {
    const [errors, setErrors] = useState<Record<string, string>>({});
    const [name, setName] = useState('');
    return (
      <Page title="Reference">
        <form
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from carrying out its own submission of the form, which would
            // leave the page.
            event.preventDefault();
            // Spreading false adds nothing, so the name error appears only while the name is
            // empty. The first press gives errors for both fields; after "Asha" is typed only the
            // relation is left, and it is refused on every submit.
            setErrors({
              ...(name === '' && { name: 'Name is required' }),
              relation: 'Relation is required',
            });
          }}
        >
          <TextField
            label="Name"
            value={name}
            onChange={(event) => setName(event.target.value)}
            error={errors.name !== undefined}
            helperText={errors.name}
          />
          <TextField
            select
            label="Relation"
            value=""
            error={errors.relation !== undefined}
            helperText={errors.relation}
          >
            <MenuItem value="1">Friend</MenuItem>
          </TextField>
          <button type="submit">Add</button>
        </form>
      </Page>
    );
  }

  it('puts the focus on its first field in error, a drop-down too', async () => {
    render(<AppNavigator initial={<Form />} />);
    await pressEnterOn(await screen.findByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus());
    // The keys go to whichever element has the focus, so the typing itself depends on the Name
    // field having received it.
    await userEvent.keyboard('Asha');
    await pressEnterOn(button('Add'));
    // With the name filled in, the first field in error is the drop-down, which is exposed as a
    // combobox and not as a text box. The pattern allows its accessible name to go on after the
    // label.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Relation/ })).toHaveFocus());
    expect(screen.getByRole('combobox', { name: /^Relation/ })).toHaveAccessibleDescription(
      'Relation is required',
    );
  });
});
