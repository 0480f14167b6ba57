import { useCallback, useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { showNotice } from '../core/notice';
import { useInFlight, useWhenOnline } from '../core/store/hooks';

/**
 * The promo code field: whether the shop offers it, the typed code, and applying it. `onApplied`
 * refreshes the cart and its totals after an accepted code.
 */
export function usePromoBox(onApplied: () => void) {
  const whenOnline = useWhenOnline();
  const [showPromoBox, setShowPromoBox] = useState(false);
  const [promoCode, setPromoCode] = useState('');
  const [guardApply, isLoading] = useInFlight();

  const CheckDiscount = useCallback(() => {
    ApiService.showDiscountBox()
      .then((answer) => setShowPromoBox(answer?.Success === true))
      .catch(ignoreRequestFailure);
  }, []);

  const SetDiscount = () =>
    guardApply(() =>
      whenOnline(() => {
        if (promoCode === '') {
          showNotice('error', 'No promo code entered');
          return;
        }
        // sent as typed, blanks included
        return ApiService.SetCode(promoCode)
          .then((answer) => {
            if (answer?.Success === true) {
              onApplied();
              showNotice('success', answer.Message ?? '');
              setPromoCode('');
            } else {
              showNotice('error', answer?.Message ?? '');
            }
          })
          .catch(ignoreRequestFailure);
      }),
    );

  return { showPromoBox, CheckDiscount, promoCode, setPromoCode, SetDiscount, isLoading };
}
