import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../shell/Palette';

/** The operator's mark over the account forms: a ferry on the waves and the name. */
export function AppLogo() {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Tarrowby Ferries">
      <Svg width={92} height={92} viewBox="0 0 92 92" aria-hidden>
        <Circle cx={46} cy={46} r={44} fill={Palette.primarybutton} />
        <Path d="M30 44 h22 l4 -10 h8 v10 h6 l-8 12 H24 z" fill="#fff" />
        <Path d="M36 38 h12 v6 H36 z" fill={Palette.primarycolor} />
        <Path
          d="M14 62 q8 -6 16 0 t16 0 t16 0 t16 0 v6 q-8 -6 -16 0 t-16 0 t-16 0 t-16 0 z"
          fill={Palette.primarycolor}
        />
      </Svg>
      <Text style={styles.name}>TARROWBY FERRIES</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 12, marginBottom: 18 },
  name: { marginTop: 8, fontFamily: 'Lato_900Black', fontSize: 18, letterSpacing: 2, color: Palette.primarybutton },
});
