/*
 * Lists the currencies on offer and keeps the caller's choice as currencyId on its customer
 * record. Both handlers go through callerOf, so an unregistered visitor has a choice of its own
 * too.
 */
import { json } from '../http/reply';
import type { Route } from '../http/router';
import { callerOf, findByNumber, type ShopDeps } from './context';
import { currencies, currencyById } from './currencies';

export function commonRoutes({ state }: ShopDeps): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/ApiCommon/CurrencySelector',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        return json({
          AvailableCurrencies: currencies.map((c) => ({ Id: c.Id, Name: c.Name, CurrencyCode: c.code })),
          CurrentCurrencyId: customer.currencyId,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/ApiCommon/SetCurrency',
      handle: (ctx) => {
        const customer = callerOf(ctx, state());
        // Missing text, text that is not all digits and an unlisted number all end as undefined:
        // "2" finds British Pound, while "2.0" and "9" are refused and the earlier choice stays.
        const currency = findByNumber(ctx.query.get('currencyId'), currencyById);
        // This answer spells its flag in lower case.
        if (!currency) return json({ success: false, Message: 'The currency is not available' });
        customer.currencyId = currency.Id;
        return json({ success: true, Message: `Prices are now shown in ${currency.Name}` });
      },
    },
  ];
}
