import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { selectToken, selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import Loading from '@/common/Loading';
import { errorKind, log } from '@/common/log';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import Avatar from '@/pages/mine/shared/Avatar';
import { pickSquarePicture } from '@/platform/picker';
import { Actions } from '@/service/Actions';
import { isEnvelope, SUCCESS } from '@/service/envelope';
import { pictureForm, uploadPicture, type PictureFile } from '@/service/HttpUtil';

import { AVATAR_FILE_HOST } from './settingRules';

const SIDE = Theme.window_width;

/** A new avatar: picked, cropped square, uploaded, then set as the member's picture. */
export default function ChangeAvatarPage() {
  const dispatch = useAppDispatch();
  const closeSelf = useCloseSelf();
  const user = useAppSelector(selectUser);
  const token = useAppSelector(selectToken);
  const [picked, setPicked] = useState<PictureFile | null>(null);
  const busy = useRef(false);

  // A refused or failed step shows the member's own avatar again: nothing was changed.
  const giveUp = (message?: string) => {
    busy.current = false;
    Loading.hide();
    setPicked(null);
    if (message) showToast(message);
  };

  const upload = async (picture: PictureFile) => {
    Loading.show(I18n('uploadingImage'));
    let answer: unknown;
    try {
      answer = await uploadPicture({ params: pictureForm(picture, AVATAR_FILE_HOST) });
    } catch (e) {
      giveUp(e instanceof Error ? e.message : String(e));
      return;
    }
    if (!isEnvelope(answer) || answer.head.code !== SUCCESS || typeof answer.data !== 'string' || !answer.data) {
      giveUp((isEnvelope(answer) && answer.head.code !== SUCCESS && answer.head.message) || I18n('serverError'));
      return;
    }
    Loading.show();
    let changed = false;
    await dispatch(
      Actions.onUserAlert({
        params: { avatar: answer.data },
        token,
        success: () => {
          changed = true;
        },
      }),
    );
    if (!changed) {
      giveUp();
      return;
    }
    Loading.hide();
    // The record follows in the background; this screen's work is done.
    dispatch(Actions.onGetUser({ token }));
    closeSelf.close();
  };

  const choose = () => {
    if (busy.current) return;
    busy.current = true;
    // Called within the press: a browser opens its chooser only then.
    pickSquarePicture()
      .then((picture) => {
        if (!picture) {
          busy.current = false;
          return;
        }
        setPicked(picture);
        return upload(picture);
      })
      .catch((e: unknown) => {
        log.warn('avatar not picked:', errorKind(e));
        giveUp();
      });
  };

  return (
    <View testID="ChangeAvatarPage" style={styles.page}>
      <NavigationBar
        title=""
        statusBarStyle="light"
        style={styles.bar}
        leftButton={
          <View style={styles.left}>
            <BackButton color={Theme.onDark} />
            <Text style={styles.title}>{I18n('changeAvatar')}</Text>
          </View>
        }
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
          <Avatar size={SIDE} testID="ChangeAvatarPage.none" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.viewerBackground },
  bar: { backgroundColor: Theme.viewerBackground },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.onDark },
  choose: { paddingHorizontal: Theme.space_large, height: 40, justifyContent: 'center' },
  chooseText: { fontSize: Theme.font_medium, color: Theme.onDark },
  middle: { flex: 1, justifyContent: 'center' },
  square: { width: SIDE, height: SIDE },
});
