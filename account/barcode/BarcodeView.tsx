import JsBarcode from 'jsbarcode';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

type Props = { value: string; barWidth: number; height: number; color?: string };

// Bars of the quiet zone on each side, so a scanner finds where the code starts.
const QUIET_ZONE = 10;

/** The runs of dark modules of a CODE128 drawing of `value`, as [start, width] in modules. */
export function barRuns(value: string): { runs: [number, number][]; modules: number } {
  const target: { encodings?: { data: string }[] } = {};
  JsBarcode(target, value, { format: 'CODE128' });
  const bits = (target.encodings ?? []).map((encoding) => encoding.data).join('');
  const runs: [number, number][] = [];
  for (let index = 0; index < bits.length; index += 1) {
    if (bits[index] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === index) last[1] += 1;
    else runs.push([index, 1]);
  }
  return { runs, modules: bits.length };
}

/** A linear barcode of `value` with the value printed under the bars. */
export function BarcodeView({ value, barWidth, height, color = '#000' }: Props) {
  const { runs, modules } = useMemo(() => barRuns(value), [value]);
  const width = (modules + 2 * QUIET_ZONE) * barWidth;
  return (
    <View style={styles.barcode} accessibilityRole="image" accessibilityLabel={`Barcode ${value}`}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
        <Rect x={0} y={0} width={width} height={height} fill="#fff" />
        {runs.map(([start, run]) => (
          <Rect key={start} x={(start + QUIET_ZONE) * barWidth} y={0} width={run * barWidth} height={height} fill={color} />
        ))}
      </Svg>
      <Text style={[styles.caption, { color }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barcode: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 8, borderRadius: 8 },
  caption: { marginTop: 4, fontSize: 15, letterSpacing: 1.5, fontFamily: 'Lato_700Bold' },
});
