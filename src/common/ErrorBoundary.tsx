import { NavigationContext } from '@react-navigation/native';
import { Component, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';

import BackButton from './BackButton';
import PrimaryButton from './form/PrimaryButton';
import { errorKind, log } from './log';
import NavigationBar from './NavigationBar';
import Theme from './Theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs after a caught error is logged, e.g. to take down a launch screen that would hide the view. */
  onError?: () => void;
}

interface State {
  failed: boolean;
}

/** Drawn in place of a screen whose render threw. */
function RecoveryView({ onRetry }: { onRetry: () => void }) {
  // The context, not useNavigation(): the app-wide boundary sits outside every navigator.
  const navigation = useContext(NavigationContext);
  // A pushed screen keeps its way back, since phones without a back key have no other.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID="ErrorBoundary">
      {canGoBack && <NavigationBar leftButton={<BackButton />} />}
      <View style={styles.body}>
        <Text style={styles.message} testID="ErrorBoundary.message">
          {I18n('screenFailed')}
        </Text>
        <PrimaryButton title={I18n('reload')} onPress={onRetry} testID="ErrorBoundary.retry" />
      </View>
    </View>
  );
}

/**
 * Keeps a render error inside the part of the app it happened in: that part shows the recovery
 * view, whose button mounts it anew, and everything around it stays.
 */
export default class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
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
    return this.state.failed ? <RecoveryView onRetry={this.retry} /> : this.props.children;
  }
}

export { ErrorBoundary };

/** `Screen` inside a boundary of its own; called once per screen, so its identity stays stable. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `withErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: Theme.space_xlarge * 2 },
  message: {
    fontSize: Theme.font_medium,
    color: Theme.light_text,
    textAlign: 'center',
    marginBottom: Theme.space_xlarge,
  },
});
