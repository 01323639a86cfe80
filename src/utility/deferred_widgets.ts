import { lazy } from './lazy_page';

// Code that the first page does without: fetched once the app has drawn, or with its first use.

export const DialogRoute = lazy(() =>
  import('./dialog_route').then((m) => ({ default: m.DialogRoute })),
);

export const SnackBarView = lazy(() =>
  import('./snack_bar_view').then((m) => ({ default: m.SnackBarView })),
);

export const DEFERRED_WIDGETS = [DialogRoute, SnackBarView];

/** Resolves once every deferred widget is loaded (and so draws without waiting). */
export function loadDeferredWidgets(): Promise<unknown> {
  return Promise.all(DEFERRED_WIDGETS.map((widget) => widget.preload()));
}
