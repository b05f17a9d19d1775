/*
 * Shows one pump and connects its widgets to a visit that lives as long as the screen. Readings
 * and link status flow down from the visit as observables and redraw the page. Taps go back the
 * other way, through a question to the user, a fault reset or a move to another screen. Opening
 * the link is left to an effect, and the page counts as busy until the status is "up".
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ActionSheet } from '../../../app/dialogs/ActionSheet';
import type { DialogHandle } from '../../../app/dialogs/BaseDialog';
import { Loading } from '../../../app/dialogs/LoadingOverlay';
import { useConstant, useObservable, useScope } from '../../../app/hooks';
import { navigate } from '../../../app/navigation/navigate';
import type { DeviceRoute, ScreenProps } from '../../../app/navigation/routes';
import { useStrings } from '../../../app/strings';
import { Color } from '../../../app/theme';
import { Page } from '../../../app/widgets/Page';
import { central } from '../../../platform/bluetooth';
import { createVisit, type Family } from '../families';
import { askToChange, askToSwitch, askToToggleMode } from '../questions';
import { setPressureRow } from '../statusRows';
import { Gauge } from './Gauge';
import { ModeRow } from './ModeRow';
import { ParameterCard } from './ParameterCard';
import { StatusCard } from './StatusCard';

const SKY = '#CFE6FA';

/** The screen of one pump. It holds the link for as long as it, or a screen above it, is open. */
export function DevicePage({
  family,
  route,
  navigation,
}: ScreenProps<DeviceRoute> & { family: Family }) {
  const { params } = route;
  const strings = useStrings();
  const scope = useScope();
  // Made once, not on each render: the visit holds the link and the readings, and the effects
  // below depend on its identity.
  const visit = useConstant(() => createVisit(family, { scope, central, params }));
  const readings = useObservable(visit.readings);
  const status = useObservable(visit.link.status);
  const menu = useRef<DialogHandle>(null);

  // There is no clean-up to return, because open itself registers the closing of the link on the
  // end of its scope.
  useEffect(() => visit.link.open(), [visit]);
  // addListener returns its own unsubscribe function, which the effect passes on as clean-up.
  // onFocus starts an attempt only if the link is wanted, down and not already being made.
  useEffect(() => navigation.addListener('focus', () => visit.link.onFocus()), [navigation, visit]);

  useEffect(() => {
    // Until the link has first come up or been lost, the header keeps the title it has.
    if (status === 'new') return;
    navigation.setOptions({
      title: status === 'up' ? strings.deviceConnected : strings.deviceDisconnected,
    });
  }, [navigation, status, strings]);

  // Loading covers a lost link as well as a first connection. For the settings screen, a version
  // given by the route wins over the one read from the pump.
  return (
    <LinearGradient colors={[SKY, Color.background]} style={styles.fill}>
      <Loading busy={status !== 'up'}>
        <Page>
          <Gauge
            state={readings.deviceState}
            textSize={family.sizes.gaugeText}
            onFaultPress={(fault) => visit.resetDevice(fault)}
          />
          <StatusCard
            rows={[setPressureRow(family.maxPressure), ...family.statusRows]}
            readings={readings}
            onSettings={() =>
              navigate('setting', { ...params, version: params.version ?? readings.version })
            }
          />
          <ModeRow
            readings={readings}
            unknownMode={family.unknownMode}
            onSwitch={() => askToSwitch(visit)}
            onToggleMode={() => askToToggleMode(visit)}
          />
          {/* Keyed by the status, as the menu is, so that an open sheet goes with the link. */}
          <ParameterCard
            key={status}
            config={readings.deviceConfig}
            family={family}
            setConfigHandle={() => menu.current?.show()}
            onConfirm={(field, pick) => askToChange(visit, field, pick)}
          />
        </Page>
      </Loading>
      <ActionSheet
        key={status}
        ref={menu}
        actions={family.menu.map(({ title, destination }) => ({
          title: strings[title],
          // The destination is worked out at the press, so it gets what the visit expects at that
          // moment and not at the last render.
          onPress: () => navigate(...destination(params, visit.expected)),
        }))}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
