import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';

import PrimaryButton from './form/PrimaryButton';
import { errorKind, log } from './log';
import Theme from './Theme';

export interface RecoveryProps {
  onRetry: () => void;
}

export interface BoundaryProps {
  children: ReactNode;
  /** Runs after a caught error is logged, e.g. to take down a launch screen that would hide the view. */
  onError?: () => void;
  /** Drawn in place of the part that failed; the message and its retry button by default. */
  recovery?: ComponentType<RecoveryProps>;
}

interface State {
  failed: boolean;
}

/** The message and the button that mounts the failed part anew. */
export function RecoveryBody({ onRetry }: RecoveryProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.message} testID="ErrorBoundary.message">
        {I18n('screenFailed')}
      </Text>
      <PrimaryButton title={I18n('reload')} onPress={onRetry} testID="ErrorBoundary.retry" />
    </View>
  );
}

function PlainRecovery({ onRetry }: RecoveryProps) {
  return (
    <View style={styles.page} testID="ErrorBoundary">
      <RecoveryBody onRetry={onRetry} />
    </View>
  );
}

/**
 * Keeps a render error inside the part of the app it happened in: that part shows the recovery
 * view, whose button mounts it anew, and everything around it stays. The app's outermost one uses
 * this plain form, which the first script can carry; screens add their bar (ErrorBoundary.tsx).
 */
export class Boundary extends Component<BoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The kind only: a message can quote the data the render failed on.
    log.warn('render failed, recovery view shown:', errorKind(error));
    this.props.onError?.();
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    const Recovery = this.props.recovery ?? PlainRecovery;
    return this.state.failed ? <Recovery onRetry={this.retry} /> : this.props.children;
  }
}

export const recoveryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
});

const styles = StyleSheet.create({
  page: recoveryStyles.page,
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: Theme.space_xlarge * 2 },
  message: {
    fontSize: Theme.font_medium,
    color: Theme.light_text,
    textAlign: 'center',
    marginBottom: Theme.space_xlarge,
  },
});
