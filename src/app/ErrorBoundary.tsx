import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BaseColor } from '../config';
import { logFailure } from '../service/log';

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
    return (
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
        accessibilityRole="alert"
      >
        <Text
          accessibilityRole="header"
          style={{ fontWeight: 'bold', fontSize: 20, marginBottom: 12, color: '#000' }}
        >
          Quillo hit a problem
        </Text>
        <Text style={{ textAlign: 'center', marginBottom: 24, color: '#000' }}>
          This screen stopped working. Your sign-in and everything already sent are kept. Try again,
          or close Quillo and open it again.
        </Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={{
            minHeight: 48,
            paddingHorizontal: 32,
            paddingVertical: 12,
            borderRadius: 24,
            backgroundColor: BaseColor,
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#fff', fontWeight: 'bold' }}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

// Passed on as an Error, so the log redacts the message like any other.
function describeError(error: unknown): Error | string {
  return error instanceof Error
    ? new Error(`${error.name}: ${error.message}`)
    : `thrown ${typeof error}`;
}
