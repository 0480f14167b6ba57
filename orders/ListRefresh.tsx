// How the passenger asks the orders and tickets list for fresh data. Phones pull the list down, the
// system's own gesture; the web build has no such gesture and shows a button instead
// (ListRefresh.web.tsx).

/** Shown over orders or tickets kept from an earlier load: it names the way to fetch them afresh. */
export const SAVED_DATA_NOTICE = 'Saved Data - Drag Down To Update';

/** The list's pull-down, as the list's own props. */
export const pullToRefresh = (onRefresh: () => void) => ({ refreshing: false, onRefresh });

/** Phones need no button: the list is pulled down. */
export function RefreshButton(_props: { onRefresh: () => void }) {
  return null;
}
