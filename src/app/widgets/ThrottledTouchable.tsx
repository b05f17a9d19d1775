import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { throttle } from '../../protocol';

const THROTTLE_MS = 300;

/** A button that drops the presses that follow one within 300 ms, as long as its handler is the same. */
export function ThrottledTouchable({ onPress, style, ...props }: TouchableOpacityProps) {
  const throttled = useMemo(() => onPress && throttle(onPress, THROTTLE_MS), [onPress]);
  return (
    <TouchableOpacity
      // On phones a touchable drops the newer `role` property.
      accessibilityRole="button"
      activeOpacity={0.8}
      {...props}
      onPress={throttled}
      style={[style, props.disabled && styles.disabled]}
    />
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.5 } });
