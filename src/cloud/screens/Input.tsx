import type { ReactNode } from 'react';
import type { ControllerRenderProps, FieldValues, UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { Color, Space } from '../../app/theme';
import { GlyphButton } from '../../app/widgets/buttons';
import { cardStyle } from '../../app/widgets/Card';
import { Glyph, type GlyphName } from '../../app/widgets/Glyph';
import { fieldStyle, TextField } from './TextField';

interface Props<Values extends FieldValues> extends TextInputProps {
  form: UseFormReturn<Values>;
  field: ControllerRenderProps<Values>;
  iconName: GlyphName;
  /** Gives the field a clear button. */
  cancel?: (form: UseFormReturn<Values>, field: ControllerRenderProps<Values>) => void;
  /** Draws what stands between the text and the clear button. */
  captcha?: () => ReactNode;
}

/** One field of a form, with the message of the rule that its text breaks. */
export function Input<Values extends FieldValues>(props: Props<Values>) {
  const { form, field, iconName, cancel, captcha, onChangeText, ...input } = props;
  const { error } = form.getFieldState(field.name, form.formState);
  return (
    <View>
      <View style={styles.row}>
        <Glyph name={iconName} />
        <TextField
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          style={[styles.input, input.style]}
          value={field.value}
          onBlur={field.onBlur}
          onChangeText={(text) => {
            field.onChange(text);
            onChangeText?.(text);
          }}
        />
        {captcha?.()}
        {cancel && (
          <GlyphButton
            glyph="chacha"
            label={`清除：${input.placeholder}`}
            size={18}
            onPress={() => cancel(form, field)}
          />
        )}
      </View>
      <Text aria-live="polite" style={styles.message}>
        {error?.message}
      </Text>
    </View>
  );
}

/** The card that holds a form's fields. */
export function Fields({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingTop: Space.xl, paddingHorizontal: Space.l },
  row: { ...fieldStyle, flexDirection: 'row', alignItems: 'center', paddingLeft: Space.m },
  input: { flex: 1, marginLeft: Space.xs },
  // The message's line is always there, so that nothing moves under a finger when it appears.
  message: { minHeight: Space.xl, lineHeight: Space.xl, fontSize: 13, color: Color.red },
});
