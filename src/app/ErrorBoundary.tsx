import type { ErrorInfo, ReactNode } from 'react';
import { Component, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '@/components/RetryButton';
import { useT } from '@/i18n';
import { logFailure } from '@/service/log';
import { colors } from '@/theme';

import { endPageWelcome } from './pageWelcome';

type Props = { children: ReactNode; onRetry?: () => void };
type State = { failed: boolean };

// The last line of defence: a render fault anywhere shows a way out instead of a blank page.
// It is built from plain views only, so that it still renders when a library is what failed.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Component names only: a stack of names says where without saying what the Scout had.
    const where = (info.componentStack ?? '')
      .split('\n')
      .map((line) => /^\s*(?:at |in )?([A-Z][\w.]*)/.exec(line)?.[1])
      .filter((name): name is string => Boolean(name))
      .slice(0, 5)
      .join(' < ');
    logFailure(`Screen failed${where ? ` in ${where}` : ''}: `, describeError(error));
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <Recovery onRetry={this.retry} />;
  }
}

function Recovery({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  // A fault during the start must not stay hidden under the page's welcome.
  useEffect(endPageWelcome, []);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text accessibilityRole="header" style={styles.title}>
        {t('app.recovery.title')}
      </Text>
      <Text style={styles.text}>{t('app.recovery.text')}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

// Passed on as an Error, so the log redacts the message like any other.
function describeError(error: unknown): Error | string {
  return error instanceof Error
    ? new Error(`${error.name}: ${error.message}`)
    : `thrown ${typeof error}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 12, color: colors.text },
  text: { textAlign: 'center', marginBottom: 24, color: colors.text },
});
