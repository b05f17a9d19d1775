import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../theme';

/** A device in a list: one labelled value a line, the first in bold. */
export function DeviceLines({ lines }: { lines: [label: string, value: string | number][] }) {
  return (
    <View style={styles.lines}>
      {lines.map(([label, value], index) => (
        <Text key={label} style={index === 0 ? styles.first : styles.other}>
          {`${label}：${value}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 3 },
  first: { fontSize: 14, fontWeight: 'bold', color: Color.black },
  other: { fontSize: 13, color: Color.dark_title },
});
