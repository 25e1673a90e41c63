import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

export interface SecurityScreenProps {
  testID: string;
  title: string;
  /** The bar with a line under it, as the authenticator steps draw it. */
  bordered?: boolean;
  children: ReactNode;
}

/** The frame of the security screens: the bar with the back arrow and the title, content the keyboard pushes up. */
export default function SecurityScreen({ testID, title, bordered = false, children }: SecurityScreenProps) {
  return (
    <KeyboardAvoidingView style={Theme.root_container} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <NavigationBar title={title} leftButton={<BackButton />} style={bordered && styles.bordered} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  bordered: { borderBottomWidth: Theme.hairline, borderBottomColor: Theme.lineColor },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
});
