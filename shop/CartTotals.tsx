import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../ui/contrast/ContrastMode';
import type { TotalText, TotalsTexts } from './useOrderTotals';

/** "(1 Item)", "(3 Items)": the count of cart lines, not of tickets. */
function itemCountText(lines: number): string {
  return `(${lines} Item${lines > 1 ? 's' : ''})`;
}

const shown = (text: TotalText) => text !== null && text !== '';

type Props = { totals: TotalsTexts; lineCount: number };

/** Subtotal and discount when the shop gave them, and the total after the count of lines. */
export function CartTotals({ totals: { subtotalText, discountText, totalText }, lineCount }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      {shown(subtotalText) ? <TotalsRow label="Subtotal" value={subtotalText ?? ''} /> : null}
      {shown(discountText) ? <TotalsRow label="Discount" value={discountText ?? ''} /> : null}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>
          <Text style={styles.itemCount}>{itemCountText(lineCount)}</Text> {totalText ?? ''}
        </Text>
      </View>
    </View>
  );
}

function TotalsRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  box: { marginTop: 14, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontFamily: 'Lato_400Regular', fontSize: 15, color: colours.primarytextcolor },
  value: { fontFamily: 'Lato_700Bold', fontSize: 15, color: colours.primarytextcolor },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d8df' },
  totalLabel: { fontFamily: 'Lato_900Black', fontSize: 17, color: colours.primarytextcolor },
  totalValue: { fontFamily: 'Lato_900Black', fontSize: 19, color: colours.primarycolor },
  itemCount: { fontFamily: 'Lato_400Regular', fontSize: 13, color: colours.secondarytextcolor },
}));
