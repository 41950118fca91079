import type { StyleProp, ViewStyle } from 'react-native';

import { ImageAssets } from '../../config/imageAssets';

import { FormSubmitButton } from '../../components/form/formParts';

export interface ApplySubmitButtonProps {
  enabled: boolean;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The pink submit picture of the application screens; grey while the form is incomplete. */
export function ApplySubmitButton({ enabled, label, onPress, style }: ApplySubmitButtonProps) {
  return (
    <FormSubmitButton
      enabled={enabled}
      label={label}
      picture={ImageAssets.tryout.apply_submit}
      onPress={onPress}
      testID="apply-submit"
      style={style}
    />
  );
}
