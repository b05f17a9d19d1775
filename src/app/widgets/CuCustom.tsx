/*
 * Draws a header row below the top inset, with a centred title and a back button that are both
 * left out by default.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../navigation/navigate';
import { useStrings } from '../strings';
import { Color, hp, TOUCH_TARGET } from '../theme';
import { GlyphButton } from './buttons';

const GLYPH_SIZE = 28;
const GLYPH_LEFT = 18;

/** The header of the screens that have none from the navigator. */
export function CuCustom({ title = '', showBack = false }: { title?: string; showBack?: boolean }) {
  const strings = useStrings();
  const { top } = useSafeAreaInsets();
  // The inset is added as margin and taken off the height, so the header's lower edge stays put:
  // at a window height of 800, hp(11.5) is 92, and an inset of 40 leaves 52. The row's minHeight
  // takes over once less than 44 is left.
  return (
    <View style={[styles.row, { marginTop: top, height: hp(11.5) - top }]}>
      {title !== '' && (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      )}
      {showBack && (
        <GlyphButton
          glyph="back_android"
          label={strings.close}
          size={GLYPH_SIZE}
          color={Color.black}
          style={styles.back}
          onPress={() => goBack()}
        />
      )}
    </View>
  );
}

/**
 * The back button starts at 18 - (44 - 28) / 2 = 10, so that a glyph centred in a target 44 wide
 * begins at 18.
 */
const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: Color.black },
  back: { position: 'absolute', left: GLYPH_LEFT - (TOUCH_TARGET - GLYPH_SIZE) / 2 },
});
