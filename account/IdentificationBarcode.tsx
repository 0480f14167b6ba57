import { useWindowDimensions } from 'react-native';

import { LazyBarcode } from '../ui/barcode/LazyBarcode';

/** The customer's identification code as the quay scanners read it: "CU" and the code. */
export function IdentificationBarcode({ barcode }: { barcode: string }) {
  const { height } = useWindowDimensions();
  const value = `CU${barcode}`;
  return <LazyBarcode value={value} barWidth={1.7} height={Math.round(height * 0.15)} lineColor="#000000" caption={value} />;
}
