import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useStrings } from '../strings';
import { Color, Space } from '../theme';
import type { DialogProps } from './BaseDialog';
import { BottomSheet } from './BottomSheet';

export interface SheetAction {
  title: string;
  onPress?: () => void;
}

/** A menu of the given actions and a cancel entry. An action runs once the sheet has closed. */
export function ActionSheet({ actions, ...dialog }: DialogProps & { actions: SheetAction[] }) {
  const strings = useStrings();
  const entries: SheetAction[] = [...actions, { title: strings.cancel }];
  return (
    <BottomSheet {...dialog} label={strings.plsSelect}>
      {(dismiss) => (
        <>
          <Text style={styles.title}>{strings.plsSelect}</Text>
          {entries.map(({ title, onPress }) => (
            <TouchableOpacity
              key={title}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => dismiss(onPress)}
            >
              <Text style={[styles.entryText, onPress && styles.action]}>{title}</Text>
            </TouchableOpacity>
          ))}
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { padding: Space.l, textAlign: 'center', fontSize: 14, color: Color.night },
  entry: {
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Color.split_line,
  },
  entryText: { fontSize: 17, color: Color.black },
  action: { color: Color.blue },
});
