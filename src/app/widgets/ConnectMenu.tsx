/*
 * Draws two tiles that differ only in glyph, title and handler, and leaves what a tap does to the
 * screen that shows them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStrings } from '../strings';
import { Color, hp, wp } from '../theme';
import { cardStyle } from './Card';
import { Glyph, type GlyphName } from './Glyph';
import { ThrottledTouchable } from './ThrottledTouchable';

/** The two ways to a new device, side by side. */
export function ConnectMenu(props: { scanPress?: () => void; blePress?: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.row}>
      <Tile glyph="scan" title={strings.scanBind} onPress={props.scanPress} />
      <Tile glyph="ble" title={strings.bleBind} onPress={props.blePress} />
    </View>
  );
}

function Tile({
  glyph,
  title,
  onPress,
}: {
  glyph: GlyphName;
  title: string;
  onPress?: () => void;
}) {
  // The font shrinks when a title would not fit in three lines, so that a long translation stays
  // readable.
  return (
    <ThrottledTouchable style={styles.tile} onPress={onPress}>
      <Glyph name={glyph} size={26} color={Color.blue} />
      <Text style={styles.title} adjustsFontSizeToFit numberOfLines={3}>
        {title}
      </Text>
    </ThrottledTouchable>
  );
}

/**
 * Each tile takes 44 + 2 × 3 = 50 per cent of the window's width, so two of them just fill the
 * row. A wider tile or margin would need the other cut to match.
 */
const styles = StyleSheet.create({
  row: { minHeight: hp(18), flexDirection: 'row', justifyContent: 'center' },
  tile: {
    ...cardStyle,
    width: wp(44),
    margin: wp(3),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: wp(30),
    marginLeft: wp(2),
    fontSize: wp(6),
    fontWeight: 'bold',
    color: Color.black,
  },
});
