import {
  createElement,
  lazy as reactLazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/** A page drawn from its own chunk; `preload` fetches the chunk before the page is opened. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  preload(): Promise<ComponentType<P>>;
  /** Whether the module has arrived, so that the page draws without waiting. */
  isLoaded(): boolean;
}

/** What a page takes; a page without parameters takes no props. */
type PropsOf<T> = T extends (props: infer P) => ReactNode
  ? unknown extends P
    ? object
    : P
  : never;

/**
 * A page whose module loads on first use. Unlike React's own lazy component it remembers the
 * loaded module and draws it at once, so a preloaded page never shows the fallback.
 */
export function lazy<T extends (props: never) => ReactNode>(
  load: () => Promise<{ default: T }>,
): LazyPage<PropsOf<T>> {
  type P = PropsOf<T>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = module.default as unknown as ComponentType<P>),
      (error: unknown) => {
        // A failed chunk (no network) is fetched again on the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const suspending = reactLazy(() => preload().then((component) => ({ default: component })));
  function Page(props: P): ReactNode {
    // Chosen once per page: switching later would remount it and lose its state.
    const [drawn] = useState(() => loaded ?? suspending);
    return createElement(drawn as ComponentType<P>, props);
  }
  return Object.assign(Page, { preload, isLoaded: () => loaded !== null });
}

/**
 * The load of the lazy page that `element` draws, when its module has not arrived yet; null
 * when it draws at once.
 */
export function moduleStillLoading(element: ReactElement): Promise<unknown> | null {
  const type = element.type as Partial<LazyPage<unknown>>;
  if (typeof type.isLoaded !== 'function' || typeof type.preload !== 'function') return null;
  return type.isLoaded() ? null : type.preload();
}

/** Something whose code may be fetched ahead; a component that is already loaded has no `preload`. */
interface Preloadable {
  preload?: () => Promise<unknown>;
}

/** Starts fetching the pages' chunks; a failure shows only when the page is opened. */
export function preloadPages(...pages: readonly Preloadable[]): void {
  for (const page of pages) {
    page.preload?.().catch(() => {
      // Opening the page tries again and reports it.
    });
  }
}

/**
 * Once the calling page has drawn (and `ready` holds), fetches the chunks of the pages it may
 * open next. Only the production build does: elsewhere every module is compiled on request, and
 * fetching them all ahead would only slow the development server and the component tests.
 */
export function usePreloadAfterDraw(pages: readonly Preloadable[], ready = true): void {
  useEffect(() => {
    if (!import.meta.env.PROD || !ready) return;
    const timer = setTimeout(() => preloadPages(...pages), 0);
    return () => clearTimeout(timer);
  }, [pages, ready]);
}
