import { useState } from 'react';

import { I18n } from '@/app/i18n';

import FieldRow from './FieldRow';
import PasswordEye from './PasswordEye';

const secretProps = { autoCapitalize: 'none', autoCorrect: false } as const;

export interface PasswordPairProps {
  password: string;
  confirmPassword: string;
  onPassword(text: string): void;
  onConfirmPassword(text: string): void;
  /** Prefix of the rows' testIDs: `<screen>.password`, `<screen>.eye`, `<screen>.confirmPassword`. */
  testID: string;
}

/** A new password and its confirmation, masked together and shown together by one eye. */
export default function PasswordPair(props: PasswordPairProps) {
  const [hidePassword, setHidePassword] = useState(true);
  return (
    <>
      <FieldRow
        value={props.password}
        onChangeText={props.onPassword}
        placeholder={I18n('inputPassword')}
        secureTextEntry={hidePassword}
        {...secretProps}
        testID={`${props.testID}.password`}
        right={<PasswordEye hidden={hidePassword} onPress={() => setHidePassword((h) => !h)} testID={`${props.testID}.eye`} />}
      />
      <FieldRow
        value={props.confirmPassword}
        onChangeText={props.onConfirmPassword}
        placeholder={I18n('inputConfirmPassword')}
        secureTextEntry={hidePassword}
        {...secretProps}
        testID={`${props.testID}.confirmPassword`}
      />
    </>
  );
}
