// Where the focus goes when the route on top changes, so that a keyboard or screen-reader user
// never starts a page from nowhere: a page that opens takes it on its title, unless the page
// put it somewhere itself (a field focused when shown); on the way back it returns to the
// control that opened the page that left, where that control is still on screen. The navigator
// fetches these rules once the app has drawn: the splash screen has no title to focus.

/** The mark of a page's title (the navigator's `ROUTE_TITLE`). */
const TITLE = '[data-route-title]';

/** What the focus rules need of a route. */
export interface FocusRoute {
  readonly key: number;
  /**
   * The controls that opened the route, nearest first: the one focused when it came, then those
   * of the routes it replaced.
   */
  readonly openers: readonly HTMLElement[];
}

/** Connected, drawn, and in no hidden or inert route. */
function isOnScreen(element: Element): boolean {
  if (!element.isConnected || element.closest('[hidden], [inert]')) return false;
  // A browser also knows of styles that hide an element; jsdom draws nothing and has no such check.
  return !('checkVisibility' in element) || element.checkVisibility({ visibilityProperty: true });
}

/**
 * The openers of a route that comes now: the focused control, then the openers of the route it
 * takes the place of (the lowest of those that leave, `left`).
 */
export function openersOf(left: readonly FocusRoute[]): HTMLElement[] {
  const active = document.activeElement;
  const found = [
    active instanceof HTMLElement && active !== document.body ? active : null,
    ...(left[0]?.openers ?? []),
  ];
  return found.filter(
    (element, index): element is HTMLElement =>
      element !== null && element.isConnected && found.indexOf(element) === index,
  );
}

function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !isOnScreen(active);
}

/** The page's title: the first marked one on screen (a pager's hidden slides do not count). */
function findTitle(container: HTMLElement): HTMLElement | SVGElement | null {
  for (const title of container.querySelectorAll<HTMLElement | SVGElement>(TITLE)) {
    const hiddenBox = title.closest('[aria-hidden="true"]');
    if (isOnScreen(title) && !(hiddenBox && container.contains(hiddenBox))) return title;
  }
  return null;
}

/**
 * Puts the focus on the page's title until the page has it (the title may be drawn after the
 * page opened, after its loading box), and again whenever it is lost (on nothing, or on
 * something no longer on screen: a title drawn afresh, a focused control that left), from now
 * until the user's first tap. Returns the stop.
 */
function watchForTitle(container: HTMLElement, settled: boolean): () => void {
  const doc = container.ownerDocument;
  const place = () => {
    const active = doc.activeElement;
    if (active && container.contains(active) && isOnScreen(active)) {
      settled = true;
      return;
    }
    // Until the page has had the focus, a focus outside it is the last page's (in its closing
    // side menu, say); after that, it may be in a list the page opened.
    if (settled && !focusLost(doc)) return;
    // The title sits at the top of its page: focusing it must not scroll what lies between.
    findTitle(container)?.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(place);
  // After a tap the focus is the user's: a page redrawn later must not pull it to the top.
  const stop = () => {
    observer.disconnect();
    doc.removeEventListener('pointerdown', stop, true);
  };
  observer.observe(container, { childList: true, subtree: true });
  doc.addEventListener('pointerdown', stop, true);
  place();
  return stop;
}

/**
 * Focuses the first opener still on screen of the route just above `top` in `before`, and
 * answers whether it took the focus (one disabled since does not).
 */
function returnFocus(before: readonly FocusRoute[], top: FocusRoute): boolean {
  const index = before.findIndex((route) => route.key === top.key);
  const above = index < 0 ? undefined : before[index + 1];
  const opener = above?.openers.find((element) => isOnScreen(element));
  opener?.focus();
  return opener !== undefined && opener.ownerDocument.activeElement === opener;
}

/**
 * Moves the focus for the stack `routes`, shown after `before`. `containers` holds each page
 * route's element; a dialog has none: Material's dialog draws it, and its focus trap places the
 * focus in it, keeps it there and gives it back. Returns the stop of what keeps watching the page.
 */
export function followTop(
  before: readonly FocusRoute[],
  routes: readonly FocusRoute[],
  containers: ReadonlyMap<number, HTMLElement>,
): (() => void) | undefined {
  const top = routes.at(-1);
  if (!top) return undefined;
  const returned = returnFocus(before, top);
  const container = containers.get(top.key);
  return container ? watchForTitle(container, returned) : undefined;
}
