import { useCallback, useEffect, useRef, useState } from 'react';

// The one way a page knows whether a reply may still change it: the page must still be open,
// and for requests of one kind that overlap, the reply must belong to the latest request.

/** True while the page is mounted and false once it has left. */
export interface AliveCheck {
  (): boolean;
  /**
   * For a page that routes away: every later check is false at once, before the page has
   * actually left, so that a second reply cannot route again.
   */
  leave(): void;
}

/** Whether a page is still open: mounted, and not yet routed away by itself. */
class PageLife {
  private mounted = false;
  private left = false;
  readonly check: AliveCheck = Object.assign(() => this.mounted && !this.left, {
    leave: () => {
      this.left = true;
    },
  });
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/** A stable check that is true while the page is mounted and false once it has left. */
export function useAlive(): AliveCheck {
  const [life] = useState(() => new PageLife());
  useEffect(() => {
    life.setMounted(true);
    return () => life.setMounted(false);
  }, [life]);
  return life.check;
}

/**
 * Runs `open` once, when the page opens (for a first load that feeds the page's own state),
 * even where effects run twice. `open` is read then, so a page may pass a fresh closure at
 * every drawing.
 */
export function useOnOpen(open: () => void): void {
  const openRef = useRef(open);
  const opened = useRef(false);
  useEffect(() => {
    openRef.current = open;
  });
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openRef.current();
  }, []);
}

/**
 * For overlapping requests of one kind: `begin()` starts a request and returns its check, true
 * while the page is open and no later request of this kind has begun. A reply whose check is
 * false is dropped.
 */
export function useLatest(): { begin(): () => boolean } {
  const alive = useAlive();
  const ticket = useRef(0);
  const [latest] = useState(() => ({
    begin() {
      const mine = ++ticket.current;
      return () => alive() && ticket.current === mine;
    },
  }));
  return latest;
}

/** Any value but undefined, which `OneAtATime.run` keeps for "nothing may change the page". */
export type Settled = NonNullable<unknown> | null;

/** A guard for a request that must not be sent twice (an acceptance, an upload, a send). */
export interface OneAtATime {
  /** True while a request that the guard let through is still running. */
  running(): boolean;
  /**
   * Runs `work` unless a request is running already; the guard is free again once `work` has
   * settled, even when it throws. Resolves to what `work` gave, or to undefined when it did not
   * run or the page has left by then: nothing may change the page in either case.
   */
  run<T extends Settled>(work: () => Promise<T>): Promise<T | undefined>;
}

/** The page's one-request-at-a-time guard; a second tap while the first runs sends nothing. */
export function useOneAtATime(): OneAtATime {
  const alive = useAlive();
  const [guard] = useState(() => {
    let held = false;
    return {
      running: () => held,
      async run<T extends Settled>(work: () => Promise<T>): Promise<T | undefined> {
        if (held) return undefined;
        held = true;
        let result: T;
        try {
          result = await work();
        } finally {
          held = false;
        }
        return alive() ? result : undefined;
      },
    };
  });
  return guard;
}

export interface PageLoad<T> {
  /** True until the first load (and each reload) has ended. */
  loading: boolean;
  /** The loaded value, or the start value while none has arrived or after a failure. */
  data: T;
  /** What the last load failed with; undefined after a success. */
  error: unknown;
  /** Loads again; the answer of an earlier load still running is then dropped. */
  reload(): void;
  /** Replaces the held value, as a page does after an action changes what it shows. */
  setData(value: T): void;
}

/**
 * The page's first load, started once when it opens. `load` is read when a load starts, so a
 * page may pass a fresh closure at every drawing.
 */
export function usePageLoad<T>(load: () => Promise<T>, start: T | (() => T)): PageLoad<T> {
  const [state, setState] = useState<{ loading: boolean; data: T; error: unknown }>(() => ({
    loading: true,
    data: typeof start === 'function' ? (start as () => T)() : start,
    error: undefined,
  }));
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const latest = useLatest();

  const fetchData = useCallback(() => {
    const current = latest.begin();
    loadRef.current().then(
      (data) => {
        if (current()) setState({ loading: false, data, error: undefined });
      },
      (error: unknown) => {
        if (current()) setState((previous) => ({ ...previous, loading: false, error }));
      },
    );
  }, [latest]);

  // The state starts as loading, so opening sets nothing before the request goes out.
  useOnOpen(fetchData);

  const reload = useCallback(() => {
    setState((previous) => (previous.loading ? previous : { ...previous, loading: true }));
    fetchData();
  }, [fetchData]);

  const setData = useCallback((data: T) => {
    setState((previous) => ({ ...previous, data }));
  }, []);

  return { ...state, reload, setData };
}
