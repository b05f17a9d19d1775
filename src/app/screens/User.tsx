/*
 * Draws a small menu under an empty header: one card whose two rows only navigate, one to the
 * choice of language and the other to the route named repair.
 */
import { navigate } from '../navigation/navigate';
import { useStrings } from '../strings';
import { hp } from '../theme';
import { Card, LinkRow } from '../widgets/Card';
import { CuCustom } from '../widgets/CuCustom';
import { Page } from '../widgets/Page';

export function User() {
  const strings = useStrings();
  return (
    <>
      <CuCustom />
      <Page>
        <Card style={{ minHeight: hp(17) }}>
          <LinkRow bold label={strings.language} onPress={() => navigate('language')} />
          <LinkRow bold label={strings.faultDeclaration} onPress={() => navigate('repair')} />
        </Card>
      </Page>
    </>
  );
}
