import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, Space } from '../../../app/theme';
import { GlyphButton } from '../../../app/widgets/buttons';

interface Props {
  title: string;
  /** What the gear button at the right is called. */
  action: string;
  onPress: () => void;
  children?: ReactNode;
}

/** A card's first row: a bold title, and a gear button at its right end. */
export function CardTitle({ title, action, onPress, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <GlyphButton glyph="setting" label={action} color={Color.blue} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.xs,
    paddingLeft: Space.l,
    paddingRight: Space.xs,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: Color.black },
});
