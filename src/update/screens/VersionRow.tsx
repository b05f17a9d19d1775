import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { DialogHandle } from '../../app/dialogs/BaseDialog';
import { CustomPicker } from '../../app/dialogs/CustomPicker';
import { useStrings } from '../../app/strings';
import { Color, Space, TOUCH_TARGET } from '../../app/theme';
import { Card, Row } from '../../app/widgets/Card';
import { Glyph } from '../../app/widgets/Glyph';
import { ThrottledTouchable } from '../../app/widgets/ThrottledTouchable';

interface Props {
  versions: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export function VersionRow({ versions, selectedIndex, onSelect }: Props) {
  const { historicalVersionSelection: label, cancel, confirm } = useStrings();
  const picker = useRef<DialogHandle>(null);
  const picked = useRef<string>(undefined);
  const selected = versions[selectedIndex] ?? '';

  function openPicker() {
    // The wheel opens on the selection, so a pick that was cancelled must not come back.
    picked.current = undefined;
    picker.current?.show();
  }

  return (
    <>
      <Card>
        <Row label={label}>
          <ThrottledTouchable
            aria-label={`${label} ${selected}`.trim()}
            style={styles.button}
            onPress={openPicker}
          >
            <Text style={styles.version}>{selected}</Text>
            <Glyph name="banben" color={Color.blue} />
          </ThrottledTouchable>
        </Row>
      </Card>
      <CustomPicker
        ref={picker}
        label={label}
        list={versions}
        selectedIndex={selectedIndex}
        cancelText={cancel}
        confirmText={confirm}
        pickerSelected={(version) => void (picked.current = version)}
        onPickerConfirm={() => {
          if (picked.current !== undefined) onSelect(versions.indexOf(picked.current));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: '60%',
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.m,
    borderWidth: 1,
    borderRadius: Space.s,
    borderColor: Color.blue,
  },
  version: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: Color.blue },
});
