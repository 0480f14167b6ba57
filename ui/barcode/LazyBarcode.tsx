import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BarcodeProps } from './Barcode';

// The encoder and the drawing run when the first barcode is shown, not at start-up.
// (require, not import(): the test runner cannot run a dynamic import)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BarcodeView = lazy(async () => ({ default: (require('./Barcode') as typeof import('./Barcode')).Barcode }));

export function LazyBarcode(props: BarcodeProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <BarcodeView {...props} />
    </Suspense>
  );
}
