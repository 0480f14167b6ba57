import { useCallback, useState } from 'react';

import { ignoreRequestFailure } from '../core/http/ignoreRequestFailure';
import { useWhenOnline } from '../core/store/hooks';

/**
 * The last step of a form's submit: offline it tells so and sends nothing; online it shows the
 * button's spinner until the request has ended, hands the answer on, and leaves a failed request
 * to the request layer, which has told the user.
 */
export function useFormRequest() {
  const whenOnline = useWhenOnline();
  const [isLoading, setIsLoading] = useState(false);

  const send = useCallback(
    <T>(request: () => Promise<T>, onAnswer: (answer: T) => void) =>
      whenOnline(() => {
        setIsLoading(true);
        request()
          .then(onAnswer)
          .catch(ignoreRequestFailure)
          .finally(() => setIsLoading(false));
      }),
    [whenOnline],
  );

  return { isLoading, send };
}
