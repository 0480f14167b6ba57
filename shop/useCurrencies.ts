import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import type { Currency } from '../core/api/shopTypes';
import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { tellShopAnswer } from '../core/notice';
import { fetchCartList, fetchProductList } from '../core/store/fetchActions';
import { useAppDispatch, useWhenOnline } from '../core/store/hooks';

/** How long the first cards wait for the first currency list before they show without it. */
export const FIRST_LIST_WAIT_MS = 600;

/**
 * The shop's currencies and the one its prices are in. Changes go one at a time: a choice made while
 * one is under way waits and is sent when it ends, so the last choice wins and a slow answer cannot
 * undo a later one. The selector shows the pending choice, else what the shop confirmed last; a
 * refused or failed change therefore falls back to the currency the prices are in.
 */
export function useCurrencies() {
  const dispatch = useAppDispatch();
  const whenOnline = useWhenOnline();
  const [currencyList, setCurrencyList] = useState<Currency[]>([]);
  const [confirmedId, setConfirmedId] = useState<number | undefined>(undefined);
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  // The first read, while it is under way (a ref: its start needs no render of its own).
  const firstReadUnderWay = useRef<boolean | undefined>(undefined);
  const [, setFirstReadEnded] = useState(false);
  const sending = useRef(false);
  const waiting = useRef<number | undefined>(undefined);

  // Counts the changes sent: a list read before a change ended cannot tell the currency after it.
  const changesSent = useRef(0);

  const getcurrencylist = useCallback(() => {
    const changesBefore = changesSent.current;
    const first = firstReadUnderWay.current === undefined;
    firstReadUnderWay.current ??= true;
    const ended = () => {
      clearTimeout(giveUp);
      if (firstReadUnderWay.current === false) return;
      firstReadUnderWay.current = false;
      setFirstReadEnded(true);
    };
    // a list that is slow to come must not hold the catalogue back: the cards show without it
    const giveUp = first ? setTimeout(ended, FIRST_LIST_WAIT_MS) : undefined;
    ApiService.GetCurrency()
      .then((answer) => {
        if (changesSent.current === changesBefore && !sending.current) setConfirmedId(answer?.CurrentCurrencyId ?? undefined);
        setCurrencyList(Array.isArray(answer?.AvailableCurrencies) ? answer.AvailableCurrencies : []);
        ended();
      })
      .catch((error: unknown) => {
        ended();
        ignoreRequestFailure(error);
      });
  }, []);

  function onChangeCurrency(currencyId: number) {
    sending.current = true;
    changesSent.current += 1;
    ApiService.SetCurrency(currencyId)
      .then((answer) => {
        const changed = answer?.success === true;
        tellShopAnswer(changed, answer?.Message);
        if (!changed) return;
        setConfirmedId(currencyId);
        dispatch(fetchProductList());
        // The shop prices the cart in the new currency too; the old lines would sit beside new totals.
        dispatch(fetchCartList());
      })
      .catch(ignoreRequestFailure)
      .finally(() => {
        sending.current = false;
        const next = waiting.current;
        waiting.current = undefined;
        if (next !== undefined && next !== currencyId) onChangeCurrency(next);
        else setChosenId(undefined);
      });
  }

  /** The selector reports a name; the first entry of that name is the one meant. */
  function onChooseCurrency(name: string) {
    const chosen = currencyList.find((currency) => currency.Name === name);
    if (!chosen) return;
    whenOnline(() => {
      setChosenId(chosen.Id);
      if (sending.current) waiting.current = chosen.Id;
      else onChangeCurrency(chosen.Id);
    });
  }

  return { currencyList, selectedCurrencyId: chosenId ?? confirmedId, firstReadUnderWay: firstReadUnderWay.current === true, getcurrencylist, onChooseCurrency };
}
