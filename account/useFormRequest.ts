import { useCallback } from 'react';

import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { useInFlight, useWhenOnline } from '../core/store/hooks';

/**
 * The last step of a form's submit: offline it tells so and sends nothing; online it shows the
 * button's spinner until the request has ended, hands the answer on, and leaves a failed request
 * to the request layer, which has told the user. While a request is out a further submit (the
 * keyboard's Enter reaches past the hidden button) sends nothing.
 */
export function useFormRequest() {
  const whenOnline = useWhenOnline();
  const [guard, isLoading] = useInFlight();

  const send = useCallback(
    <T>(request: () => Promise<T>, onAnswer: (answer: T) => void | Promise<void>) =>
      guard(() => whenOnline(() => request().then(onAnswer).catch(ignoreRequestFailure))),
    [guard, whenOnline],
  );

  return { isLoading, send };
}
