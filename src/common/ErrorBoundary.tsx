import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { View } from 'react-native';

import BackButton from './BackButton';
import { Boundary, RecoveryBody, recoveryStyles, type BoundaryProps, type RecoveryProps } from './boundaryCore';
import NavigationBar from './NavigationBar';

export type ErrorBoundaryProps = Omit<BoundaryProps, 'recovery'>;

/** Drawn in place of a screen whose render threw. */
function RecoveryView({ onRetry }: RecoveryProps) {
  // The context, not useNavigation(): a boundary may sit outside every navigator.
  const navigation = useContext(NavigationContext);
  // A pushed screen keeps its way back, since phones without a back key have no other.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={recoveryStyles.page} testID="ErrorBoundary">
      {canGoBack && <NavigationBar leftButton={<BackButton />} />}
      <RecoveryBody onRetry={onRetry} />
    </View>
  );
}

/** A screen's boundary: the recovery view keeps the bar with its back button. */
export default function ErrorBoundary(props: ErrorBoundaryProps) {
  return <Boundary {...props} recovery={RecoveryView} />;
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
