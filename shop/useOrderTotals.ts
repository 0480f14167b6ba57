import { useCallback, useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { changeLoader } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';

/** A total as the last answer gave it: null or "" hide its row; undefined (missing) shows the label alone. */
export type TotalText = string | null | undefined;

export type TotalsTexts = { subtotalText: TotalText; discountText: TotalText; totalText: TotalText };

const NO_TOTALS: TotalsTexts = { subtotalText: null, discountText: null, totalText: null };

/** The cart's order totals as the shop last gave them, and whether the cart may show (`totalsReady`). */
export function useOrderTotals() {
  const dispatch = useAppDispatch();
  const [totals, setTotals] = useState<TotalsTexts>(NO_TOTALS);
  const [totalsReady, setTotalsReady] = useState(false);

  const GetOrderTotal = useCallback(() => {
    ApiService.OrderTotal()
      .then(
        (answer) =>
          setTotals({ subtotalText: answer?.SubTotal, discountText: answer?.OrderTotalDiscount, totalText: answer?.OrderTotal }),
        (error: unknown) => {
          // Without an answer the lines show without totals rather than behind the loader for good;
          // totals from before could belong to another cart. The next focus asks again.
          setTotals(NO_TOTALS);
          return ignoreRequestFailure(error);
        },
      )
      .finally(() => {
        setTotalsReady(true);
        dispatch(changeLoader(false));
      });
  }, [dispatch]);

  return { totals, totalsReady, setTotalsReady, GetOrderTotal };
}
