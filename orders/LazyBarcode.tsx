import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BarcodeProps } from './Barcode';

// The encoder and the drawing are loaded when the first barcode is shown, not at start-up.
const BarcodeView = lazy(() => import('./Barcode').then((module) => ({ default: module.Barcode })));

export function LazyBarcode(props: BarcodeProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <BarcodeView {...props} />
    </Suspense>
  );
}
