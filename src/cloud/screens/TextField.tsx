import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Color, Space, TOUCH_TARGET } from '../../app/theme';

export const fieldStyle = { borderRadius: Space.s, backgroundColor: Color.grey } as const;

/** A text input that screen readers call by its placeholder, unless it is given a label. */
export function TextField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      aria-label={props.placeholder}
      placeholderTextColor={Color.night}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...fieldStyle,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    paddingVertical: 0,
    paddingHorizontal: Space.s,
    fontSize: 16,
    color: Color.black,
  },
});
