import { I18n } from '@/app/i18n';
import IconButton from '@/common/IconButton';

/** The eye beside a password: closed while the text is masked, open while it shows. */
export default function PasswordEye(props: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <IconButton
      icon={props.hidden ? 'eye-off-outline' : 'eye-outline'}
      size={20}
      onPress={props.onPress}
      accessibilityLabel={I18n(props.hidden ? 'showPassword' : 'hidePassword')}
      testID={props.testID}
    />
  );
}
