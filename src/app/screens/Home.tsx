/*
 * Draws the Home tab, whose two tiles both run the same readiness check and then open the list of
 * saved devices.
 */
import { StyleSheet, View } from 'react-native';
import { navigate } from '../navigation/navigate';
import { checkReadiness } from '../nearby/checkReadiness';
import { ignore } from '../scope';
import { useStrings } from '../strings';
import { hp, Space, wp } from '../theme';
import { AdCarousel } from '../widgets/AdCarousel';
import { BlueBackGround } from '../widgets/BlueBackGround';
import { ConnectMenu } from '../widgets/ConnectMenu';
import { CuCustom } from '../widgets/CuCustom';
import { PumpDrawing } from '../widgets/PumpDrawing';

function openSavedDevices(): void {
  // A false answer leaves the user where they are, and a rejected check goes to ignore, so neither
  // of them navigates.
  checkReadiness().then((ready) => ready && navigate('manage'), ignore);
}

export function Home() {
  const strings = useStrings();
  // The backdrop comes first because later siblings are painted over it. The drawing keeps to the
  // tighter of two limits: a 400 by 700 window gives min(320, 350) = 320.
  return (
    <View style={styles.screen}>
      <BlueBackGround />
      <CuCustom title={strings.name} />
      <AdCarousel data={[]} />
      <View style={styles.drawing}>
        <PumpDrawing width={Math.min(wp(80), hp(50))} />
      </View>
      <ConnectMenu scanPress={openSavedDevices} blePress={openSavedDevices} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: Space.xl },
  drawing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
