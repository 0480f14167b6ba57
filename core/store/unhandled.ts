/**
 * The `never` argument makes a reducer's switch fail to compile when an action type is added and
 * not handled; at run time foreign actions (the store's own, for instance) leave the slice as it was.
 */
export function unhandled<S>(_action: never, state: S): S {
  return state;
}
