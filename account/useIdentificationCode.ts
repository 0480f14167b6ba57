import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../core/api/ApiService';
import type { CustomerIdentificationCode } from '../core/api/ticketingTypes';
import { isFilledText } from '../core/json';
import { changeLoader } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';

/** How long the loader waits for the identification lookup. */
const IDENTIFICATION_WAIT_MS = 30000;

/**
 * The logged-in customer's identification record as the ticketing service gave it (empty for none),
 * `lookUpIdentification` to fetch it afresh under the loader, and `forgetIdentification` for a
 * logout, after which no lookup started before it brings the last customer's barcode back.
 */
export function useIdentificationCode() {
  const dispatch = useAppDispatch();
  const [identificationRecord, setIdentificationRecord] = useState<CustomerIdentificationCode>({});
  const session = useRef(0);

  const lookUpIdentification = useCallback(async () => {
    setIdentificationRecord({});
    dispatch(changeLoader(true));
    const started = session.current;
    const lookup = (async () => {
      const customers = await ApiService.CustomerIdentificationCode();
      const id = Array.isArray(customers) ? customers[0]?.Id : undefined;
      if (!isFilledText(id) || started !== session.current) return;
      const codes = await ApiService.CustomerIdentificationBarCode(id);
      if (Array.isArray(codes) && codes.length > 0 && started === session.current) setIdentificationRecord(codes[0]);
    })();
    // The ticketing service has no time limit: a hung lookup must not leave the loader over the
    // whole app. The barcode still shows if the answer comes later.
    let limit: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<void>((resolve) => (limit = setTimeout(resolve, IDENTIFICATION_WAIT_MS)));
    try {
      await Promise.race([lookup, giveUp]);
    } finally {
      clearTimeout(limit);
      dispatch(changeLoader(false));
    }
  }, [dispatch]);

  const forgetIdentification = useCallback(() => {
    session.current += 1;
    setIdentificationRecord({});
  }, []);

  return { identificationRecord, lookUpIdentification, forgetIdentification };
}
