/*
 * Shows the user's name and mobile number as `globalContext` holds them at the time of drawing;
 * without `userInfo` the values are undefined.
 */
import { globalContext } from '../../app/globalContext';
import { Card, Row } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';

export function Info() {
  const { userInfo } = globalContext;
  return (
    <Page>
      <Card>
        <Row label="用户昵称" value={userInfo?.username} />
        <Row label="真实姓名" value={userInfo?.username} />
        <Row label="手机号码" value={userInfo?.mobile} />
      </Card>
    </Page>
  );
}
