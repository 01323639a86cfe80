import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { CustomLoader } from './custom_loader';
import { FailureBoundary } from './widgets/failure_boundary';
import { DEFERRED_WIDGETS, DialogRoute } from './deferred_widgets';
import { moduleStillLoading, usePreloadAfterDraw } from './lazy_page';
import type * as FocusRules from './route_focus';

/** Answers whether the page may be left by Back; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** A tap outside the dialog closes it (as Back does). */
  barrierDismissible?: boolean;
  paperSx?: SxProps<Theme>;
}

interface Route {
  readonly key: number;
  readonly element: ReactElement;
  readonly dialog: DialogOptions | null;
  readonly guards: Set<BackGuard>;
  /** Where the focus returns when the route leaves, nearest first. */
  readonly openers: readonly FocusRules.Opener[];
  resolve(result: unknown): void;
}

export interface NavigatorState {
  /** Puts a page on top; resolves with what it is popped with. */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** The current route leaves (with `result`) and the page takes its place. */
  pushReplacement<T = unknown>(page: ReactElement, result?: unknown): Promise<T | undefined>;
  /** The whole stack is replaced by the page. */
  pushAndRemoveUntil<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /**
   * The route `key` and every route above it leave, and the page takes their place; nothing
   * happens once that route has left.
   */
  replaceFromRoute<T = unknown>(key: number, page: ReactElement): Promise<T | undefined>;
  /** Removes the top route, handing it `result`. */
  pop(result?: unknown): void;
  /** What Back does: asks the top page's guards, then pops; false when nothing could be popped. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Shows a dialog as a route of its own; resolves with what it is popped with. */
  showDialog<T = unknown>(content: ReactElement, options?: DialogOptions): Promise<T | undefined>;
}

/**
 * Spread on a page's title (its one top heading): the heading can take the focus, and the
 * navigator moves the focus to it when the page opens.
 */
export const ROUTE_TITLE = { tabIndex: -1, 'data-route-title': '' } as const;

/** Reaches the app's navigator from anywhere. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

class RouteStack implements NavigatorState {
  private routes: readonly Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  /** The last change still waiting for a page's module; later changes run after it. */
  private waiting: Promise<void> | null = null;

  constructor(first: ReactElement) {
    this.routes = [this.route(first, null, [], () => undefined)];
  }

  snapshot = (): readonly Route[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private route(
    element: ReactElement,
    dialog: DialogOptions | null,
    openers: readonly FocusRules.Opener[],
    resolve: (r: unknown) => void,
  ): Route {
    return { key: this.nextKey++, element, dialog, guards: new Set<BackGuard>(), openers, resolve };
  }

  private commit(routes: readonly Route[]): void {
    this.routes = routes;
    for (const listener of this.listeners) listener();
  }

  /**
   * Runs a change of the stack at once, or, while an earlier change waits for its page's module,
   * after it: changes apply in the order they were asked for, so no tap is lost or reordered.
   * A page whose module is still loading joins the stack once it has arrived, which spares it
   * React's fallback and its reveal delay; a module that fails to arrive is fetched again by the
   * page itself, whose failure then shows on its route.
   */
  private inOrder(change: () => void, module: Promise<unknown> | null = null): void {
    if (!this.waiting && !module) {
      change();
      return;
    }
    const run = (this.waiting ?? Promise.resolve())
      .then(() => module)
      .catch(() => undefined)
      .then(change);
    this.waiting = run;
    // A change that threw still lets the next ones run.
    void run
      .catch(() => undefined)
      .then(() => {
        if (this.waiting === run) this.waiting = null;
      });
  }

  /**
   * Puts a route on top, once its page can draw, above the routes that `keep` leaves of the
   * stack as it is then (none, when `keep` answers null); the routes removed resolve with `result`.
   */
  private add<T>(
    element: ReactElement,
    dialog: DialogOptions | null,
    keep: (routes: readonly Route[]) => readonly Route[] | null,
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.inOrder(() => {
        const kept = keep(this.routes);
        if (!kept) {
          resolve(undefined);
          return;
        }
        const left = this.routes.slice(kept.length);
        const openers = focusRules?.openersOf(left) ?? [];
        this.commit([
          ...kept,
          this.route(element, dialog, openers, resolve as (r: unknown) => void),
        ]);
        for (const route of left) route.resolve(result);
      }, moduleStillLoading(element));
    });
  }

  push<T>(page: ReactElement): Promise<T | undefined> {
    return this.add(page, null, (routes) => routes);
  }

  pushReplacement<T>(page: ReactElement, result?: unknown): Promise<T | undefined> {
    return this.add(page, null, (routes) => routes.slice(0, -1), result);
  }

  pushAndRemoveUntil<T>(page: ReactElement): Promise<T | undefined> {
    return this.add(page, null, () => []);
  }

  replaceFromRoute<T>(key: number, page: ReactElement): Promise<T | undefined> {
    // Looked up when the change runs: the route may leave while the page's module loads.
    return this.add(page, null, (routes) => {
      const index = routes.findIndex((route) => route.key === key);
      return index < 0 ? null : routes.slice(0, index);
    });
  }

  pop(result?: unknown): void {
    this.inOrder(() => this.popNow(result));
  }

  private popNow(result?: unknown): void {
    if (!this.canPop()) return;
    const leaving = this.routes.at(-1);
    this.commit(this.routes.slice(0, -1));
    leaving?.resolve(result);
  }

  /** Pops one given route only if it is still on top (a dialog closing itself). */
  popRoute(key: number, result?: unknown): void {
    this.inOrder(() => {
      if (this.routes.at(-1)?.key === key) this.popNow(result);
    });
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  async maybePop(): Promise<boolean> {
    // Back answers for the page that a waiting change is about to show.
    while (this.waiting) await this.waiting;
    const top = this.routes.at(-1);
    if (!top) return false;
    if (!top.dialog) {
      for (const guard of [...top.guards]) {
        if (!(await guard())) return true;
      }
    }
    // A guard that navigated by itself has handled Back.
    if (this.routes.at(-1) !== top) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  showDialog<T>(content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add(content, { barrierDismissible: true, ...options }, (routes) => routes);
  }
}

interface RouteInfo {
  readonly key: number;
  readonly isCurrent: boolean;
  readonly guards: Set<BackGuard>;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** Whether the calling page is the top route (a page under a dialog is not). */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/**
 * Puts a page in the calling page's place, whatever was pushed over it since (those routes leave
 * with it); nothing happens once the calling page has left.
 */
export function useReplaceThisRoute(): (page: ReactElement) => void {
  const key = useContext(RouteContext)?.key;
  return useCallback(
    (page: ReactElement) => {
      if (key !== undefined) void navigatorKey.current?.replaceFromRoute(key, page);
    },
    [key],
  );
}

/** Registers a guard that Back asks before it leaves the calling page. */
export function useBackGuard(guard: BackGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    const registered: BackGuard = () => latest.current();
    route.guards.add(registered);
    return () => {
      route.guards.delete(registered);
    };
  }, [route]);
}

// The focus rules are fetched once the app has drawn: the first page (the splash screen) does
// without them. Should the fetch fail, the focus stays where it is.
let focusRules: typeof FocusRules | null = null;

/** Moves the focus as the route on top changes (`route_focus.ts`). */
function useRouteFocus(routes: readonly Route[], containers: ReadonlyMap<number, HTMLElement>) {
  const shown = useRef<readonly Route[]>([]);
  useEffect(() => {
    // An effect, so that it comes after a closing dialog's focus trap has given the focus back.
    let stop: (() => void) | undefined;
    let changed = false;
    import('./route_focus').then(
      (rules) => {
        focusRules = rules;
        if (changed) return;
        stop = rules.followTop(shown.current, routes, containers);
        shown.current = routes;
      },
      () => undefined,
    );
    return () => {
      changed = true;
      stop?.();
    };
  }, [routes, containers]);
}

function installNavigator(stack: RouteStack): RouteStack {
  // Set while the first render runs, so that pages can navigate from their first effects.
  navigatorKey.current = stack;
  return stack;
}

/**
 * Draws the page stack: the top page shows, pages beneath stay mounted but hidden and inert. The
 * focus follows the page on top (see `route_focus.ts`).
 */
export function AppNavigator({ initial }: { initial: ReactElement }): ReactNode {
  const [stack] = useState(() => installNavigator(new RouteStack(initial)));
  const routes = useSyncExternalStore(stack.subscribe, stack.snapshot);
  usePreloadAfterDraw(DEFERRED_WIDGETS);
  const [containers] = useState(() => new Map<number, HTMLElement>());
  useRouteFocus(routes, containers);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (!route.dialog) topPage = index;
  });
  const last = routes.length - 1;

  return routes.map((route, index) => {
    const info: RouteInfo = { key: route.key, isCurrent: index === last, guards: route.guards };
    // A page that fails to draw leaves the pages beneath as they were: Back returns to them.
    const body = (
      <RouteContext.Provider value={info}>
        <FailureBoundary
          actionLabel={index > 0 ? 'Back' : 'Try again'}
          onAction={() => {
            if (index > 0) stack.popRoute(route.key);
          }}
        >
          <Suspense fallback={<CustomLoader />}>{route.element}</Suspense>
        </FailureBoundary>
      </RouteContext.Provider>
    );
    if (route.dialog) {
      const dismissible = route.dialog.barrierDismissible ?? true;
      return (
        <Suspense key={route.key} fallback={null}>
          <DialogRoute
            onClose={(reason) => {
              if (reason === 'backdropClick' && !dismissible) return;
              if (reason === 'escapeKeyDown') void stack.maybePop();
              else stack.popRoute(route.key);
            }}
            paperSx={route.dialog.paperSx}
          >
            {body}
          </DialogRoute>
        </Suspense>
      );
    }
    return (
      <div
        key={route.key}
        ref={(element) => {
          if (!element) return;
          containers.set(route.key, element);
          return () => {
            containers.delete(route.key);
          };
        }}
        className="route"
        hidden={index !== topPage}
        inert={index !== last}
        style={{ position: 'fixed', inset: 0, overflow: 'auto', background: '#fff' }}
      >
        {body}
      </div>
    );
  });
}
