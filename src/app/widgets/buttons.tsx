/*
 * Builds a text button and an icon button on `ThrottledTouchable`, which both hand their remaining
 * props, so presses are throttled and disabling dims them in one place.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Color, Space, TOUCH_TARGET } from '../theme';
import { Glyph, type GlyphName } from './Glyph';
import { ThrottledTouchable } from './ThrottledTouchable';

interface ButtonProps {
  title: string;
  /**
   * Keep this function stable between renders: a new one starts a new throttle.
   */
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}

/** A page's full-width action. */
export function Button({ title, color = Color.blue, ...touchable }: ButtonProps) {
  return (
    <ThrottledTouchable {...touchable} style={[styles.button, { backgroundColor: color }]}>
      <Text style={styles.title}>{title}</Text>
    </ThrottledTouchable>
  );
}

interface GlyphButtonProps {
  glyph: GlyphName;
  /** What screen readers call the button. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/**
 * An absent `color` reaches `Glyph` as undefined and picks its default.
 */
export function GlyphButton({
  glyph,
  label,
  size = 22,
  color,
  style,
  ...touchable
}: GlyphButtonProps) {
  // The glyph is hidden from screen readers, so the label has to sit on the touchable. The
  // caller's style comes last and wins.
  return (
    <ThrottledTouchable {...touchable} aria-label={label} style={[styles.glyphButton, style]}>
      <Glyph name={glyph} size={size} color={color} />
    </ThrottledTouchable>
  );
}

/**
 * `as const` keeps the literal types that the style properties demand.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  button: { ...centred, minHeight: 48, paddingHorizontal: Space.l, borderRadius: 24 },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.white },
  glyphButton: { ...centred, width: TOUCH_TARGET, height: TOUCH_TARGET },
});
