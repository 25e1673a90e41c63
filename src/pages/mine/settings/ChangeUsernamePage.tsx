import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import UnderlineInput from '@/common/form/UnderlineInput';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useChangeProfileMutation } from '@/service/api/security';

import { MAX_NICKNAME, nicknameProblem } from './settingRules';

/** A new nickname, sent as typed. */
export default function ChangeUsernamePage() {
  const user = useAppSelector(selectUser);
  const [name, setName] = useState(user?.userName ?? '');
  const closeSelf = useCloseSelf();
  const [changeProfile] = useChangeProfileMutation();
  // Spent once changed: the screen closes.
  const { submit: send } = useSubmit({ overlay: true, once: true });

  const submit = () => {
    const problem = nicknameProblem(name);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    void send(() => changeProfile({ userName: name }).unwrap()).then((outcome) => {
      // The change stands on its own answer; the record follows the write's tags.
      if (outcome !== 'ok') return;
      showToast(I18n('changeSuccess'));
      closeSelf.close();
    });
  };

  return (
    <View testID="ChangeUsernamePage" style={Theme.root_container}>
      <NavigationBar title="" leftButton={<BackButton />} />
      <View style={styles.body}>
        <View style={styles.heading}>
          <Ionicons name="create-outline" size={20} color={Theme.primary} />
          <Text style={styles.headingText}>{I18n('changeUsername')}</Text>
        </View>
        <UnderlineInput
          testID="ChangeUsernamePage.name"
          value={name}
          onChangeText={setName}
          placeholder={I18n('inputNickname')}
          maxLength={MAX_NICKNAME}
        />
      </View>
      <View style={styles.bottom}>
        <PrimaryButton title={I18n('confirmEdit')} onPress={submit} testID="ChangeUsernamePage.submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: Theme.space_xlarge },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: Theme.space_large, marginBottom: Theme.space_normal },
  headingText: { marginLeft: Theme.space_small, fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text },
  bottom: { paddingHorizontal: Theme.space_xlarge, paddingBottom: 40 },
});
