import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';

import Theme from './Theme';

/** The part of a query's state that decides which face a load shows. */
export interface LoadStatus {
  /** Nothing answered yet and the first request is out. */
  isLoading: boolean;
  isError: boolean;
  /** Whether an answer is there to draw (an earlier one counts). */
  hasData: boolean;
  refetch(): unknown;
}

/**
 * A query hook's result as a load status. Only an answer for the arg asked for now counts: what an
 * earlier arg answered is never drawn as this one's.
 */
export function loadStatusOf(query: {
  isLoading: boolean;
  isError: boolean;
  currentData?: unknown;
  refetch(): unknown;
}): LoadStatus {
  return { isLoading: query.isLoading, isError: query.isError, hasData: query.currentData !== undefined, refetch: query.refetch };
}

interface LoadFacesProps {
  status: LoadStatus;
  /** Names the faces' test ids: `<testID>.pending`, `<testID>.failed`, `<testID>.retry`. */
  testID: string;
  /** Drawn while the first answer is on its way instead of the spinner. */
  skeleton?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A spinner where the content will be, while the first answer is on its way. */
export function LoadPending({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={`${testID}.pending`} style={[styles.face, style]} accessibilityLabel={I18n('loading')}>
      <ActivityIndicator color={Theme.primary} />
    </View>
  );
}

/** What a failed load says, with the press that asks again. */
export function LoadFailed({ testID, onRetry, style }: { testID: string; onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={`${testID}.failed`} style={[styles.face, style]}>
      <Text style={styles.text}>{I18n('loadFailed')}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{I18n('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three faces of a load: pending (the skeleton or a spinner), failed with "重试" (never the
 * empty state), or the content. An answer already drawn stays while it is asked again, and a
 * failed refresh keeps it.
 */
export default function LoadFaces({ status, testID, skeleton, style, children }: LoadFacesProps) {
  if (status.hasData) return <>{children}</>;
  if (status.isError) return <LoadFailed testID={testID} style={style} onRetry={() => void status.refetch()} />;
  return <>{skeleton ?? <LoadPending testID={testID} style={style} />}</>;
}

export { LoadFaces };

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: Theme.space_normal,
  },
  text: {
    fontSize: Theme.font_normal,
    color: Theme.textMuted,
    textAlign: 'center',
  },
  retry: {
    marginTop: Theme.space_normal,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.light_text,
  },
  retryText: {
    fontSize: Theme.font_normal,
    color: Theme.light_text,
  },
});
