/*
 * Lists readings as rows, each with a label, a value with its unit and, where the row has a full
 * scale, a bar. The rows bring their own functions for finding a value, so the card knows no
 * reading by name and a different list needs no change here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStrings } from '../../../app/strings';
import { Color, Space } from '../../../app/theme';
import { cardStyle } from '../../../app/widgets/Card';
import { Glyph } from '../../../app/widgets/Glyph';
import type { StatusRow } from '../statusRows';
import type { Readings } from '../visit';
import { CardTitle } from './CardTitle';
import { ProgressBar } from './progress';

interface Props {
  /**
   * Labels must differ within the list, as they are the React keys.
   */
  rows: StatusRow[];
  readings: Readings;
  onSettings: () => void;
}

export function StatusCard({ rows, readings, onSettings }: Props) {
  const strings = useStrings();
  return (
    <View style={styles.card}>
      <CardTitle title={strings.paramSet} action={strings.setting} onPress={onSettings} />
      {rows.map(({ glyph, label, unit, fullScale, value: read }) => {
        // Undefined for what the pump has not told yet: the text is then the unit alone, and
        // `Number` gives NaN, which leaves the bar empty.
        const value = read(readings, strings);
        return (
          <View key={label} style={styles.row}>
            <Glyph name={glyph} color={Color.lightBlue} />
            <Text style={styles.label}>
              {strings[label]}：<Text style={styles.value}>{`${value ?? ''}${unit}`}</Text>
            </Text>
            {fullScale !== undefined && <ProgressBar value={Number(value)} fullScale={fullScale} />}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingBottom: Space.m },
  row: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
  },
  label: { flex: 1, fontSize: 15, color: Color.dark_title },
  value: { fontWeight: 'bold', color: Color.black },
});
