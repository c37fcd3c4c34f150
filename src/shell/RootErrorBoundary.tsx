import { Component, Fragment, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BoardFrame } from './BoardFrame';
import { log } from './log';
import { PressFeedback } from './PressFeedback';
import { colors } from './theme';

interface Props {
  /** The app below the boundary; `restarted` is true once the user has gone back from an error. */
  children: (restarted: boolean) => ReactNode;
}

interface State {
  failed: boolean;
  restarts: number;
}

/**
 * Catches an error thrown while the app renders: prints one line and shows a plain board page with a way
 * back to the chooser, instead of a blank app. Going back builds the app below anew.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`Unable to show the screen: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly restart = () => this.setState((state) => ({ failed: false, restarts: state.restarts + 1 }));

  render() {
    if (this.state.failed) return <ErrorPage onBack={this.restart} />;
    return <Fragment key={this.state.restarts}>{this.props.children(this.state.restarts > 0)}</Fragment>;
  }
}

function ErrorPage({ onBack }: { onBack: () => void }) {
  return (
    <BoardFrame>
      <View style={styles.centre} testID="error-page">
        <Text style={styles.text}>這一頁出了問題。</Text>
        <View style={styles.button}>
          <PressFeedback onPress={onBack} accessibilityRole="button" style={styles.press}>
            <Text style={styles.label}>回到首頁</Text>
          </PressFeedback>
        </View>
      </View>
    </BoardFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 20, marginBottom: 20 },
  button: { borderColor: colors.tileBorder, borderWidth: 3, borderRadius: 10, overflow: 'hidden' },
  press: { paddingHorizontal: 24, paddingVertical: 10 },
  label: { color: colors.text, fontSize: 20, fontWeight: '500', letterSpacing: 1.25 },
});
