import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ask } from '../../app/dialogs/alert';
import { globalContext } from '../../app/globalContext';
import { useConstant, useObservable, useScope } from '../../app/hooks';
import type { ScreenProps, UpdateRoute } from '../../app/navigation/routes';
import { Observable } from '../../app/observable';
import { useStrings } from '../../app/strings';
import { Color, Space } from '../../app/theme';
import { BlueBackGround } from '../../app/widgets/BlueBackGround';
import { Button } from '../../app/widgets/buttons';
import { cardStyle } from '../../app/widgets/Card';
import { CuCustom } from '../../app/widgets/CuCustom';
import { Glyph } from '../../app/widgets/Glyph';
import { useKeepAwake } from '../../platform/keepAwake';
import { UPDATE_KINDS, type UpdateKind } from '../kinds';
import { loadData, type FirmwareVersion } from '../requests';
import type { UpdateRun } from '../run';
import { UpdateTipsBanner } from './UpdateTipsBanner';
import { useUpdater } from './useUpdater';
import { VersionRow } from './VersionRow';

function updateScreen(kind: UpdateKind) {
  return function UpdateScreen({ route: { params: device } }: ScreenProps<UpdateRoute>) {
    const strings = useStrings();
    const { bottom } = useSafeAreaInsets();
    const [versions, setVersions] = useState<FirmwareVersion[]>([]);
    const [run, setRun] = useState<UpdateRun>();
    // The user can still pick while the update runs, so the driver reads this when it needs it.
    const choice = useConstant(() => new Observable<number | undefined>(undefined));
    const chosenIndex = useObservable(choice);
    const selected = versions[chosenIndex ?? 0];
    const shown = kind.showsNewest || chosenIndex !== undefined ? selected : undefined;

    const scope = useScope((scope) => {
      void scope.guard(loadData(device, kind.firmwareType)).then(setVersions);
    });
    const updater = useUpdater(scope, device);
    useKeepAwake();

    function askToUpdate() {
      if (kind.takesOverOnPress) globalContext.needConnected = false;
      ask({ alertContent: strings.isUpdateDevice }, () =>
        setRun(updater.start(kind.driver(device, () => choice.get() ?? 0))),
      );
    }

    return (
      <View style={[styles.screen, { paddingBottom: bottom }]}>
        <BlueBackGround />
        <CuCustom title={strings.name} showBack />
        <View style={styles.status}>
          {run ? <RunStatus run={run} /> : <NewVersion version={shown?.version} />}
        </View>
        <UpdateTipsBanner />
        <View style={styles.versionRow}>
          <VersionRow
            versions={versions.map(({ version }) => version)}
            selectedIndex={chosenIndex ?? 0}
            onSelect={choice.set}
          />
        </View>
        <View style={styles.log}>
          <ScrollView contentContainerStyle={styles.logContent}>
            <Text role="heading" style={styles.logHeading}>
              {strings.updateLog}
            </Text>
            <Text style={styles.memo}>{selected?.memo}</Text>
          </ScrollView>
        </View>
        <View style={styles.buttonArea}>
          {!run && <Button title={strings.update} onPress={askToUpdate} />}
        </View>
      </View>
    );
  };
}

export const BleUpdate = updateScreen(UPDATE_KINDS.bleUpdate);
export const McuUpdate = updateScreen(UPDATE_KINDS.mcuUpdate);
export const M0Update = updateScreen(UPDATE_KINDS.m0Update);

function NewVersion({ version = '' }: { version?: string }) {
  const { newVersion } = useStrings();
  return (
    <>
      <View style={styles.disc}>
        <Glyph name="custom-update" size={64} color={Color.blue} />
      </View>
      <Text style={styles.statusText}>{`${newVersion}：${version}`}</Text>
    </>
  );
}

/** The only part of the screen that the progress redraws. */
function RunStatus({ run }: { run: UpdateRun }) {
  const { updateTips } = useStrings();
  const progress = useObservable(run.progress);
  if (progress === undefined) return <Text style={styles.statusText}>{updateTips}</Text>;
  return <Text style={styles.progress}>{`${progress}%`}</Text>;
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  status: { ...centred, flex: 2, gap: Space.l, paddingHorizontal: Space.xl },
  disc: { ...centred, width: 96, height: 96, borderRadius: 48, backgroundColor: Color.white },
  statusText: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: Color.black },
  progress: { fontSize: 56, fontWeight: 'bold', fontVariant: ['tabular-nums'], color: Color.black },
  versionRow: { padding: Space.m },
  log: { ...cardStyle, flex: 1, marginHorizontal: Space.m, overflow: 'hidden' },
  logContent: { gap: Space.xs, paddingHorizontal: Space.l, paddingVertical: Space.m },
  logHeading: { fontSize: 16, fontWeight: 'bold', color: Color.black },
  memo: { fontSize: 14, lineHeight: 20, color: Color.dark_title },
  buttonArea: { flex: 1, justifyContent: 'center', paddingHorizontal: Space.m },
});
