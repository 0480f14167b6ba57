import { useWindowDimensions } from 'react-native';

import { BarcodeView } from './barcode/BarcodeView';

/** The customer's identification code as the quay scanners read it: "CU" and the code. */
export function IdentificationBarcode({ barcode }: { barcode: string }) {
  const { height } = useWindowDimensions();
  return <BarcodeView value={`CU${barcode}`} barWidth={1.7} height={Math.round(height * 0.15)} color="#000" />;
}
