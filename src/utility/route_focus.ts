// Where the focus goes when the route on top changes, so that a keyboard or screen-reader user
// never starts a page from nowhere: a page that opens takes it on its title, unless the page
// put it somewhere itself (a field focused when shown); on the way back it returns to the
// control that opened the page that left, where that control is still on screen, else to what
// took its place. The rule lets go as soon as the user acts (a key or a pointer): from then on
// the focus is the user's, and only a focused control that leaves the page hands it on, to what
// took its place or else to the title, never to nothing. A refused form puts the focus on its
// first field in error. The navigator fetches these rules once the app has drawn: the splash
// screen has no title to focus, and its first page's forms are not sent before then.

/** The mark of a page's title (the navigator's `ROUTE_TITLE`). */
const TITLE = '[data-route-title]';
/** The mark of boxes that take each other's place (`focusHeir`). */
const HEIR = 'data-focus-heir';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

type Focusable = HTMLElement | SVGElement;

/**
 * A control that had the focus, and what tells the control that takes its place once it has
 * left (none for a control of a page that leaves: the page beneath holds no heir of it).
 */
export interface Opener {
  readonly element: Focusable;
  readonly key: string | null;
}

/** What the focus rules need of a route. */
export interface FocusRoute {
  readonly key: number;
  /**
   * The controls that opened the route, nearest first: the one focused when it came, then those
   * of the routes it replaced.
   */
  readonly openers: readonly Opener[];
}

/** Connected, drawn, and in no hidden or inert route. */
function isOnScreen(element: Element): boolean {
  if (!element.isConnected || element.closest('[hidden], [inert]')) return false;
  // A browser also knows of styles that hide an element; jsdom draws nothing and has no such check.
  return !('checkVisibility' in element) || element.checkVisibility({ visibilityProperty: true });
}

/** On screen and not hidden from readers inside the page (a pager's hidden slides). */
function isShown(container: Element, element: Element): boolean {
  const hiddenBox = element.closest('[aria-hidden="true"]');
  return isOnScreen(element) && !(hiddenBox && container.contains(hiddenBox));
}

function textOf(element: Element | null): string {
  return element?.textContent?.trim() ?? '';
}

/** A control's name, roughly as a reader gives it: enough to know it again when redrawn. */
function nameOf(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label;
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy !== null) {
    const doc = element.ownerDocument;
    return labelledBy
      .split(/\s+/)
      .map((id) => textOf(doc.getElementById(id)))
      .join(' ');
  }
  const labels =
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
      ? element.labels
      : null;
  if (labels && labels.length > 0) return Array.from(labels, textOf).join(' ');
  return textOf(element);
}

/** What a control redrawn in its place has in common with it: its kind and name, or its mark. */
function keyOf(element: Element): string {
  const heir = element.closest(`[${HEIR}]`)?.getAttribute(HEIR);
  if (heir) return `heir ${heir}`;
  const kind = [element.tagName, element.getAttribute('role'), element.getAttribute('type')];
  return [...kind, nameOf(element)].join('|');
}

const seen = (element: Focusable): Opener => ({ element, key: keyOf(element) });

/** The control shown in the page now that stands where one with `key` stood. */
function heirOf(container: Element, key: string): Focusable | undefined {
  return Array.from(container.querySelectorAll<Focusable>(FOCUSABLE)).find(
    (element) =>
      isShown(container, element) && !element.matches(':disabled') && keyOf(element) === key,
  );
}

/** The page's title: the first marked one on screen (a pager's hidden slides do not count). */
function findTitle(container: Element): Focusable | undefined {
  return Array.from(container.querySelectorAll<Focusable>(TITLE)).find((title) =>
    isShown(container, title),
  );
}

/** How many times the user has acted: pressed a key or a pointer. */
let acts = 0;
const tracked = new WeakSet<Document>();

/** What the rules know of the page on top while they watch it. */
interface Watched {
  /** The page's control that had the focus last. */
  mine: Opener | null;
  /**
   * A title that holds the focus for a control that left, until what takes its place is drawn
   * (a list redrawn after a reload, a button after its request), while the user does nothing else.
   */
  standIn: { title: Focusable; lost: Opener; acts: number } | null;
}

let watched: Watched | null = null;

/** Gives a refused form's first field in error the focus (its message is tied to it). */
function focusFirstRefused(form: HTMLFormElement): void {
  const refused = form.isConnected ? form.querySelector('[aria-invalid="true"]') : null;
  if (!refused) return;
  // A drop-down's value sits in a hidden input beside the control that takes the focus.
  const field = refused.matches('[aria-hidden="true"]')
    ? refused.parentElement?.querySelector<Focusable>('[tabindex="0"]')
    : refused.closest<Focusable>(FOCUSABLE);
  field?.focus();
}

/** Listens, once per document, for the user's acts and for refused forms. */
function track(doc: Document): void {
  if (tracked.has(doc)) return;
  tracked.add(doc);
  const act = () => {
    acts += 1;
  };
  doc.addEventListener('keydown', act, true);
  doc.addEventListener('pointerdown', act, true);
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      // After the form has drawn its messages.
      if (form instanceof HTMLFormElement) setTimeout(() => focusFirstRefused(form));
    },
    true,
  );
}

/**
 * The openers of a route that comes now: the focused control (or, when nothing has the focus,
 * the page's control that had it last: the one used, drawn away since; for a title standing in,
 * the control it stands in for first), then the openers of the route it takes the place of (the
 * lowest of those that leave, `left`).
 */
export function openersOf(left: readonly FocusRoute[]): Opener[] {
  const active = document.activeElement;
  const now: Opener[] = [];
  if (watched?.standIn && active === watched.standIn.title) now.push(watched.standIn.lost);
  if ((active instanceof HTMLElement || active instanceof SVGElement) && active !== document.body)
    now.push(seen(active));
  else if (watched?.mine) now.push(watched.mine);
  // A page that leaves takes its controls with it: nothing beneath stands in their place.
  const kept = left.length === 0 ? now : now.map(({ element }) => ({ element, key: null }));
  const found = [...kept, ...(left[0]?.openers ?? [])];
  return found.filter(
    (opener, index) => found.findIndex(({ element }) => element === opener.element) === index,
  );
}

/**
 * Keeps the focus on the page: on its title until the page has it (the title may be drawn after
 * the page opened, after its loading box), and, until the user acts, whenever it is lost (on
 * nothing, or on something no longer on screen). A focused control of the page that leaves hands
 * it to the control drawn in its place, else to the title, at any time. Returns the stop.
 */
function watch(container: HTMLElement, returned: boolean): () => void {
  const doc = container.ownerDocument;
  const since = acts;
  const acted = () => acts !== since;
  let settled = returned;
  let watching = true;
  const active = doc.activeElement;
  const page: Watched = {
    // The control the focus has just returned to.
    mine: active instanceof HTMLElement && container.contains(active) ? seen(active) : null,
    standIn: null,
  };
  watched = page;

  const toTitle = (lost: Opener | null) => {
    const title = findTitle(container);
    // The title sits at the top of its page: focusing it must not scroll what lies between.
    title?.focus({ preventScroll: true });
    page.standIn = lost && title && doc.activeElement === title ? { title, lost, acts } : null;
  };

  const place = () => {
    if (!watching) return;
    const active = doc.activeElement;
    if (active && container.contains(active) && isOnScreen(active)) {
      settled = true;
      const { standIn } = page;
      const heir =
        standIn?.title === active && standIn.acts === acts && standIn.lost.key !== null
          ? heirOf(container, standIn.lost.key)
          : undefined;
      if (heir) {
        page.standIn = null;
        heir.focus();
      }
      return;
    }
    // Until the page has had the focus, a focus outside it is the last page's (in its closing
    // side menu, say).
    if (!settled && !acted()) {
      toTitle(null);
      return;
    }
    const lost = !active || active === doc.body || !isOnScreen(active);
    // Outside the page, on screen: in a list or a menu the page opened.
    if (!lost) return;
    const gone = page.mine && !isOnScreen(page.mine.element) ? page.mine : null;
    // Once the user acts, a focus on nothing is his (a tap beside the controls), unless the
    // control he was on has left.
    if (acted() && !gone) return;
    const heir = gone?.key ? heirOf(container, gone.key) : undefined;
    if (heir) heir.focus();
    else toTitle(gone);
  };

  const see = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement || target instanceof SVGElement) page.mine = seen(target);
    settled = true;
  };
  // A control hidden where it stands (a section that closes) drops the focus with no redraw.
  const dropped = (event: FocusEvent) => {
    if (event.relatedTarget === null) queueMicrotask(place);
  };
  const observer = new MutationObserver(place);
  observer.observe(container, { childList: true, subtree: true });
  container.addEventListener('focusin', see);
  container.addEventListener('focusout', dropped);
  place();
  return () => {
    watching = false;
    observer.disconnect();
    container.removeEventListener('focusin', see);
    container.removeEventListener('focusout', dropped);
    if (watched === page) watched = null;
  };
}

/**
 * Focuses the first opener still on screen of the route just above `top` in `before`, or, for
 * one that has left, the control drawn in its place in `container`; answers whether one took
 * the focus (one disabled since does not).
 */
function returnFocus(
  before: readonly FocusRoute[],
  top: FocusRoute,
  container: HTMLElement | undefined,
): boolean {
  const index = before.findIndex((route) => route.key === top.key);
  const above = index < 0 ? undefined : before[index + 1];
  for (const { element, key } of above?.openers ?? []) {
    const target = isOnScreen(element)
      ? element
      : container && key !== null && !element.isConnected
        ? heirOf(container, key)
        : undefined;
    target?.focus();
    if (target && target.ownerDocument.activeElement === target) return true;
  }
  return false;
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
  const container = containers.get(top.key);
  track(document);
  const returned = returnFocus(before, top, container);
  return container ? watch(container, returned) : undefined;
}
