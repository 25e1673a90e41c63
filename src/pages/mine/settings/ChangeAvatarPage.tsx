import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { selectUser } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import HeadingBar from '@/common/HeadingBar';
import Loading from '@/common/Loading';
import { errorKind, log } from '@/common/log';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import Avatar from '@/pages/mine/shared/Avatar';
import { pickSquarePicture } from '@/platform/picker';
import { useChangeProfileMutation } from '@/service/api/security';
import { isEnvelope, SUCCESS } from '@/service/envelope';
import { pictureForm, uploadPicture, type PictureFile } from '@/service/HttpUtil';

import { AVATAR_FILE_HOST } from './settingRules';

const SIDE = Theme.window_width;

/** The stored picture's address, or null after saying why there is none. */
async function uploadAvatar(picture: PictureFile): Promise<string | null> {
  Loading.show(I18n('uploadingImage'));
  let answer: unknown;
  try {
    answer = await uploadPicture({ params: pictureForm(picture, AVATAR_FILE_HOST) });
  } catch (e) {
    showToast(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    Loading.hide();
  }
  if (isEnvelope(answer) && answer.head.code === SUCCESS && typeof answer.data === 'string' && answer.data) return answer.data;
  showToast((isEnvelope(answer) && answer.head.code !== SUCCESS && answer.head.message) || I18n('serverError'));
  return null;
}

/** A new avatar: picked, cropped square, uploaded, then set as the member's picture. */
export default function ChangeAvatarPage() {
  const closeSelf = useCloseSelf();
  const user = useAppSelector(selectUser);
  const [picked, setPicked] = useState<PictureFile | null>(null);
  const [changeProfile] = useChangeProfileMutation();
  // One pick at a time, from the press to the end of the change.
  const { submit } = useSubmit();

  const choose = () => {
    let changed = false;
    // The chain starts within the press: a browser opens its chooser only then.
    void submit(async () => {
      const picture = await pickSquarePicture().catch((e: unknown) => {
        log.warn('avatar not picked:', errorKind(e));
        return null;
      });
      // A cancelled or failed pick changes nothing.
      if (!picture) return;
      setPicked(picture);
      const address = await uploadAvatar(picture);
      if (address === null) return;
      Loading.show();
      try {
        await changeProfile({ avatar: address }).unwrap();
      } finally {
        Loading.hide();
      }
      changed = true;
    }).then((outcome) => {
      if (outcome === null) return;
      // The record follows the write's tags; this screen's work is done.
      if (changed) closeSelf.close();
      // A refused or failed step shows the member's own avatar again: nothing was changed.
      else setPicked(null);
    });
  };

  return (
    <View testID="ChangeAvatarPage" style={styles.page}>
      <HeadingBar
        heading={I18n('changeAvatar')}
        tone="light"
        style={styles.bar}
        rightButton={
          <Pressable testID="ChangeAvatarPage.choose" accessibilityRole="button" style={styles.choose} onPress={choose}>
            <Text style={styles.chooseText}>{I18n('choosePhoto')}</Text>
          </Pressable>
        }
      />
      <View style={styles.middle}>
        {picked ? (
          <Image testID="ChangeAvatarPage.picked" source={{ uri: picked.uri }} style={styles.square} />
        ) : user?.avatar ? (
          <Image testID="ChangeAvatarPage.current" source={{ uri: user.avatar }} style={styles.square} />
        ) : (
          <Avatar size={SIDE} testID="ChangeAvatarPage.none" square />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.viewerBackground },
  bar: { backgroundColor: Theme.viewerBackground },
  choose: { paddingHorizontal: Theme.space_large, height: 40, justifyContent: 'center' },
  chooseText: { fontSize: Theme.font_medium, color: Theme.onDark },
  middle: { flex: 1, justifyContent: 'center' },
  square: { width: SIDE, height: SIDE },
});
