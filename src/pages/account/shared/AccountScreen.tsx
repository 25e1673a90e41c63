import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

export interface AccountScreenProps {
  testID: string;
  navigation: { goBack(): void };
  rightButton?: ReactNode;
  children: ReactNode;
}

/** The frame of the registration and recovery screens: bar with the back arrow, content that the keyboard pushes up. */
export default function AccountScreen({ testID, navigation, rightButton, children }: AccountScreenProps) {
  return (
    <KeyboardAvoidingView style={Theme.root_container} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <NavigationBar leftButton={<BackButton navigation={navigation} />} rightButton={rightButton} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Takes the free height, so what follows sits near the bottom edge. */
export function BottomSpacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  spacer: { flexGrow: 1, minHeight: 48 },
});
