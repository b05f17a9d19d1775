/*
 * Asks the pump for its stored records as the screen opens and shows each as a card once it
 * arrives. Requests and replies are not paired: the requests go out by `quickWrite`, and the
 * replies come back as `errData` on the bus. The listener is therefore in place before the first
 * request leaves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { listen } from '../../app/bus';
import type { TempLog } from '../../app/deviceRecords';
import { useScope } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigation/routes';
import { Color, Space } from '../../app/theme';
import { Card } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';
import { Command, getDeviceOrder, sleep } from '../../protocol';
import { quickWrite } from './writes';

const RECORDS = 10;
const REQUEST_GAP_MS = 100;

/**
 * Must keep the order of the numbers in a `TempLog`, since a label finds its value by place: with
 * 310 first, VDC shows 310.
 */
const LABELS = [
  'VDC',
  'IaMax',
  'Power',
  'Speed',
  'errDataRecordP',
  'IPMTemp',
  'WaterTemp',
  'RunMode',
  'SetP',
  'ERR',
];

const getDeviceErrorLog = (record: number) =>
  getDeviceOrder([record], Command.getDeviceErrorLog, false);

/** Runs to its last request even if the screen closes. */
async function loadData(id: string): Promise<void> {
  // Records count from 1. No write is awaited, so a slow one delays no other; the nine gaps put
  // the last request about 900 ms after the first.
  for (let record = 1; record <= RECORDS; record++) {
    if (record > 1) await sleep(REQUEST_GAP_MS);
    void quickWrite(id, getDeviceErrorLog(record));
  }
}

/** The pump's stored faults, raw and in the order in which the device screen below receives them. */
export function DeviceLog({ route }: ScreenProps<'deviceLog'>) {
  const [records, setRecords] = useState<TempLog[]>([]);

  useScope((scope) => {
    // Builds on `before`, as `records` in this callback could be the list of an earlier render,
    // and replies would be lost.
    listen(scope, 'errData', ({ tempLog }) => setRecords((before) => [...before, tempLog]));
    void loadData(route.params.id);
  });

  return (
    <Page>
      {records.map((record, index) => (
        <Card key={index}>
          <Text role="heading" style={styles.heading}>{`data-${index + 1}`}</Text>
          {LABELS.map((label, place) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{record[place]}</Text>
            </View>
          ))}
        </Card>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: {
    padding: Space.m,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: Color.black,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.s },
  label: { fontSize: 15, color: Color.dark_title },
  value: { fontSize: 15, fontWeight: 'bold', color: Color.black },
});
