import { useCallback, useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { showNotice, tellShopAnswer } from '../core/notice';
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
            const applied = answer?.Success === true;
            tellShopAnswer(applied, answer?.Message);
            if (!applied) return;
            onApplied();
            setPromoCode('');
          })
          .catch(ignoreRequestFailure);
      }),
    );

  return { showPromoBox, CheckDiscount, promoCode, setPromoCode, SetDiscount, isLoading };
}
