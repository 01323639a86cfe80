/*
 * Checks the hooks that tie asynchronous work to the life of a page: whether it is still open,
 * work done once on opening, which overlapping request counts, and loading with reload.
 * Hand-settled promises let a test choose the order in which answers arrive, including after the
 * page has left. Several cases run under StrictMode, which in development mounts effects, cleans
 * them up and mounts them again.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useAlive, useLatest, useOneAtATime, useOnOpen, usePageLoad } from './page_lifetime';

/** A promise with its settle functions, to answer requests in any order. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before they are returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAlive', () => {
  it('is true while mounted and false once the page has left', () => {
    const { result, unmount } = renderHook(() => useAlive());
    // Taken before the unmount and called after it: the function has to read the present state,
    // not the one it was created with.
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });

  it('is false from the moment the page says it leaves, while still mounted', () => {
    const { result, rerender } = renderHook(() => useAlive());
    result.current.leave();
    // Drawing again must not turn the answer back to true after leave was called.
    rerender();
    expect(result.current()).toBe(false);
  });
});

describe('useOnOpen', () => {
  it('runs once on opening, with the closure of the first drawing', () => {
    const seen: number[] = [];
    const { rerender } = renderHook(({ n }) => useOnOpen(() => seen.push(n)), {
      initialProps: { n: 1 },
    });
    rerender({ n: 2 });
    rerender({ n: 3 });
    expect(seen).toEqual([1]);
  });

  it('runs once where effects run twice, and the page counts as open afterwards', () => {
    let opened = 0;
    const { result } = renderHook(
      () => {
        const alive = useAlive();
        useOnOpen(() => (opened += 1));
        return alive;
      },
      { wrapper: StrictMode },
    );
    expect(opened).toBe(1);
    // The extra cleanup under StrictMode looks like the page leaving. The second mount has to undo
    // that, or an open page would count as gone.
    expect(result.current()).toBe(true);
  });
});

describe('useLatest', () => {
  it('keeps only the latest of overlapping requests, and none after the page left', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const first = result.current.begin();
    const second = result.current.begin();
    // The second begin makes the first check false at once, before either request has an answer.
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});

describe('useOneAtATime', () => {
  it('lets one request through at a time and is free again once it has settled', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const guard = result.current;
    const first = deferred<string>();
    let started = 0;
    const work = () => {
      started += 1;
      return first.promise;
    };
    const running = guard.run(work);
    // Read before anything is awaited, so run has to take the guard synchronously. Otherwise two
    // quick clicks could both start a request.
    expect(guard.running()).toBe(true);
    // A refused call resolves to undefined without calling its work, which is why the started
    // count stays at 1.
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(started).toBe(1);
    first.resolve('sent');
    await expect(running).resolves.toBe('sent');
    expect(guard.running()).toBe(false);
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBe('again');
    expect(started).toBe(1);
  });

  it('is free again after a request that throws, and passes the failure on', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const failure = new Error('down');
    // toBe compares identity, so the caller must receive the very same error object, not a wrapped
    // copy.
    await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(result.current.running()).toBe(false);
  });

  it('gives nothing once the page has left, and keeps a null answer apart from that', async () => {
    const { result, unmount } = renderHook(() => useOneAtATime());
    // Since undefined stands for a refused or abandoned request, a real null answer must come
    // through unchanged.
    await expect(result.current.run(() => Promise.resolve(null))).resolves.toBeNull();
    const answer = deferred<string>();
    const running = result.current.run(() => answer.promise);
    // The page leaves while the request is pending, so the promise still settles, but with
    // undefined instead of 'late'.
    unmount();
    answer.resolve('late');
    await expect(running).resolves.toBeUndefined();
  });
});

describe('usePageLoad', () => {
  it('loads once on opening and holds the value', async () => {
    let calls = 0;
    const { result, rerender } = renderHook(() =>
      usePageLoad(() => {
        calls += 1;
        return Promise.resolve('loaded');
      }, 'start'),
    );
    expect(result.current).toMatchObject({ loading: true, data: 'start' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender();
    expect(result.current).toMatchObject({ data: 'loaded', error: undefined });
    // Each drawing passes a new load function, so a count of 1 shows that a changed function does
    // not start another load.
    expect(calls).toBe(1);
  });

  it('loads once where effects run twice, and draws that load', async () => {
    let calls = 0;
    const { result } = renderHook(
      () =>
        usePageLoad(() => {
          calls += 1;
          return Promise.resolve('loaded');
        }, 'start'),
      { wrapper: StrictMode },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('loaded');
    expect(calls).toBe(1);
  });

  it.each([
    ['a value', () => 7, 7],
    // A record made afresh for the page: the function's value is kept, never the function.
    ['a function of it', () => () => ({ rows: [] }), { rows: [] }],
  ])(
    'keeps the start value given as %s and the error when the load fails',
    async (_name, start, kept) => {
      const failure = new Error('down');
      // In the second row start() itself returns a function, and that function is what the hook
      // receives; the data must be the record it makes.
      const { result } = renderHook(() =>
        usePageLoad<number | { rows: never[] }>(() => Promise.reject(failure), start()),
      );
      expect(result.current).toMatchObject({ loading: true, data: kept });
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current).toMatchObject({ data: kept, error: failure });
    },
  );

  it('drops the answer of a load that a reload superseded, whatever the order of arrival', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = [first.promise, second.promise];
    // The opening load takes the first promise and the reload takes the second. The fallback
    // covers the undefined that shift gives on an empty list.
    const { result } = renderHook(() => usePageLoad(() => answers.shift() ?? second.promise, ''));
    act(() => result.current.reload());
    // The newer request is answered first and the older one after it, so a hook that kept whatever
    // came last would end with 'first'.
    await act(async () => {
      second.resolve('second');
      await second.promise;
    });
    await act(async () => {
      first.resolve('first');
      await first.promise;
    });
    expect(result.current).toMatchObject({ loading: false, data: 'second' });
  });

  it('changes nothing when the answer arrives after the page left', async () => {
    const answer = deferred<string>();
    const seen: string[] = [];
    const { unmount } = renderHook(() => {
      const load = usePageLoad(() => answer.promise, 'start');
      // Records the data of every drawing, so a late answer would be noticed even if it were drawn
      // only once.
      seen.push(load.data);
      return load;
    });
    unmount();
    await act(async () => {
      answer.resolve('late');
      await answer.promise;
    });
    expect(seen).not.toContain('late');
  });
});
