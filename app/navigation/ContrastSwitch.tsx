/*
 * Draws one labelled switch bound to the contrast mode. The switch keeps no state itself: the mode
 * sets its position, and a change passes the new boolean straight to choose.
 */
import { themedStyles, useContrast } from '../../ui/contrast/ContrastMode';
import { LabelledSwitch } from '../../ui/widgets/LabelledSwitch';

export const CONTRAST_SWITCH_LABEL = 'High contrast';

/** The passenger's own switch for the high-contrast colours, kept as a setting. */
export function ContrastSwitch() {
  const styles = useStyles();
  const { mode, choose } = useContrast();
  return <LabelledSwitch label={CONTRAST_SWITCH_LABEL} value={mode === 'high'} onValueChange={choose} style={styles.row} labelStyle={styles.label} />;
}

const useStyles = themedStyles((colours) => ({
  row: { justifyContent: 'flex-end', marginTop: 8 },
  label: { color: colours.primarycolor, fontSize: 14, fontFamily: 'Lato_400Regular' },
}));
