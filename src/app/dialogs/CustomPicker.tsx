import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, scaled, Space } from '../theme';
import type { DialogProps } from './BaseDialog';
import { BottomSheet } from './BottomSheet';
import { Wheel } from './Wheel';

const SAMPLE_LIST = Array.from({ length: 10 }, (_, index) => `item${index}`);

interface Props<Item, Value> extends DialogProps {
  /** Names the sheet for screen readers. */
  label?: string;
  list?: readonly Item[];
  /** Where the wheel stands when the sheet opens; -1 marks no item as chosen. */
  selectedIndex?: number;
  /** Called each time the wheel comes to rest. Returning false sends the wheel back. */
  pickerSelected: (item: Item, index: number) => boolean | void;
  /** These two run once the sheet has closed. */
  onPickerConfirm?: (value?: Value) => void;
  onPickerCancel?: (value?: Value) => void;
  selectedValue?: Value;
  cancelText?: string;
  confirmText?: string;
  cancelTextSize?: number;
  confirmTextSize?: number;
}

/** A wheel in a bottom sheet, with a cancel and a confirm button above it. */
export function CustomPicker<Item extends string | number, Value = undefined>({
  list = SAMPLE_LIST as Item[],
  selectedIndex = 0,
  pickerSelected,
  onPickerConfirm,
  onPickerCancel,
  selectedValue,
  cancelText,
  confirmText,
  cancelTextSize,
  confirmTextSize,
  ...sheet
}: Props<Item, Value>) {
  return (
    <BottomSheet {...sheet}>
      {(dismiss) => (
        <>
          <View style={styles.buttons}>
            <SheetButton
              title={cancelText}
              fontSize={cancelTextSize}
              onPress={() => dismiss(() => onPickerCancel?.(selectedValue))}
            />
            <SheetButton
              title={confirmText}
              fontSize={confirmTextSize}
              onPress={() => dismiss(() => onPickerConfirm?.(selectedValue))}
            />
          </View>
          <Wheel items={list} initialIndex={selectedIndex} onRest={pickerSelected} />
        </>
      )}
    </BottomSheet>
  );
}

function SheetButton(props: { title?: string; fontSize?: number; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <Text style={[styles.buttonText, { fontSize: props.fontSize }]}>{props.title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Color.split_line,
  },
  button: {
    minWidth: scaled(60),
    height: scaled(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '400', color: Color.black },
});
