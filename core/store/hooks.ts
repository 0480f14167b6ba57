import { useDispatch, useSelector } from 'react-redux';

import { isOnline } from './connectivity';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether the app counts as online right now; follows every network report. */
export function useIsOnline(): boolean {
  return useAppSelector((state) => isOnline(state.AuthReducer.checkInternet));
}
