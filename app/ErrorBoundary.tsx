import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../ui/Palette';
import { Button } from '../ui/widgets/Button';

type Props = {
  children: ReactNode;
  /** drawn in place of the children once they have thrown; `reset` draws them again */
  fallback: (reset: () => void) => ReactNode;
};

type State = { failed: boolean };

/** Keeps a part that throws while drawing from taking the whole app down with it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.error('A screen failed to draw', error, info.componentStack);
  }

  /** Draws the children anew, if they had failed. */
  reset = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

export const APOLOGY = 'Sorry, something went wrong here.';

/** The short apology shown in place of a part that failed, with the way back to "Home". */
export function Apology({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.apology}>
      <Text style={styles.text} accessibilityRole="alert">
        {APOLOGY}
      </Text>
      <Button title="Home" onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  apology: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.background },
  text: {
    color: Palette.primarytextcolor,
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 20,
    fontFamily: 'Lato_400Regular',
  },
});
