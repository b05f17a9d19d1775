import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CARD_RADIUS, Color, Space, TOUCH_TARGET } from '../theme';
import { Glyph } from './Glyph';
import { ThrottledTouchable } from './ThrottledTouchable';

export const cardStyle = { borderRadius: CARD_RADIUS, backgroundColor: Color.white } as const;

/** A white card with a hairline between its rows. Given a height, the rows share it. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]}>
      {Children.toArray(children).map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.hairline} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

interface RowProps {
  label: string;
  bold?: boolean;
  /** Shown at the right: in green, if a tap on the row changes it. */
  value?: string | number;
  /** Shown at the right, in place of a value. */
  children?: ReactNode;
  onPress?: () => void;
}

export function Row({ label, bold, value, children, onPress }: RowProps) {
  const content = (
    <>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      {children ?? <Text style={[styles.value, onPress && styles.changeable]}>{value}</Text>}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <ThrottledTouchable onPress={onPress} style={styles.row}>
      {content}
    </ThrottledTouchable>
  );
}

/** A row that leads to another screen. */
export function LinkRow(props: Pick<RowProps, 'label' | 'bold' | 'onPress'>) {
  return (
    <Row {...props}>
      <Glyph name="right" />
    </Row>
  );
}

/** One of several rows of which one is in force. */
export function ChoiceRow(props: { label: string; chosen: boolean; onPress: () => void }) {
  const { label, chosen, onPress } = props;
  return (
    <ThrottledTouchable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.label, styles.bold, styles.large]}>{label}</Text>
      {chosen ? <Glyph name="dui" color={Color.green} /> : <Glyph name="quan" />}
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingHorizontal: Space.l },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color.split_line },
  row: {
    flexGrow: 1,
    minHeight: TOUCH_TARGET + Space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.m,
    paddingVertical: Space.s,
  },
  label: { flexShrink: 1, fontSize: 16, color: Color.black },
  bold: { fontWeight: 'bold' },
  large: { fontSize: 18 },
  value: { maxWidth: '50%', textAlign: 'right', fontSize: 16, color: Color.dark_title },
  changeable: { fontWeight: 'bold', color: Color.green },
});
