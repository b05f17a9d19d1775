/*
 * Pins the address that each function of `Api` produces, and the encoding of values written into a
 * path. The first test calls every function with a record that answers any field with its own
 * name, shortens the recorded addresses and compares them with the table. A renamed field, a
 * changed order or a different helper in `Api` therefore shows up as a changed line. The requests
 * are read straight from the simulated cloud, and the replies are ignored.
 */
import { startCloud } from '../../testing/cloud';
import { resetWorld } from '../../testing/world';
import { Api } from './Api';
import { startSession } from './session';

/** A bare key carries the record's field of that name. "…" is what the client adds to a POST. */
const ADDRESSES: Record<keyof typeof Api, string> = {
  getCaptcha: 'app/captcha?storeId=2',
  register: 'app/appRegister?own&…',
  login: 'app/appLogin?own&…',
  getCode: 'app/getCode?own&…',
  appLoginByCode: 'app/appLoginByCode?own&…',
  getNewCarouselList: 'getCarouselList?…',
  getNewDeviceList: '/getMyDeviceList?…',
  getDeviceListByAdmin: '/getDeviceListByAdmin?sid&…',
  getDeviceData: '/getDeviceData?sid&deviceId&storeId&…',
  saveNewDevice: '/addDevice?deviceId&name&description&mac&…',
  editNewOwner: '/editOwner?deviceId&mobile&…',
  delNewDevice: '/delDevice?id&isShare&…',
  getProductList: '/getProductList?…',
  getDeviceDataForMac: '/getDeviceDataForMac?mac&…',
  ckeckDeviceBind: '/checkDeviceBind?deviceId&…',
  activateNewDevice: '/activateDevice?deviceId&…',
  saveNewVersion: '/updateVersion?deviceId&version&sceneId&…',
  ckeckNewCoin: '/checkCoin?sid&coin&…',
  addDevice: '/addDeviceLife?sid&mac&uid&productId=prdId&productName=prdNa&version&rfidCode&…',
  ExWarehouse: '/ExWarehouse?sid&deviceIdList&agencyId&…',
  Warehousing: '/warehousingByRfid?sid&rfidList&whId&…',
  updateReport: '/updateReport?sid&deviceId&…',
  getDevLocation: '/getDevLocation?sid&lat&lon&deviceId&…',
  updateDeviceName: '/updateDeviceName?deviceId&name&…',
  getController: '/getController?sid&deviceId&sceneId&…',
  getControllerByProduct: '/getControllerByProduct?sid&sceneId&productId&…',
  getWhList: '/getWhList?sid&…',
  changeMac: '/macChange?sid&mac&…',
  getFirmwareList: '/getFirmwareList?deviceId&devVersion&productId&type&sceneId&…',
  getFirmwareListNoL: '/getFirmwareListNoL?isShow=1&deviceId&devVersion&productId&type&sceneId&…',
  getNewFirmwareFile: '/getFirmwareFile?id&deviceId&mtu&devVersion&productId&sceneId&…',
  getFirmwareFileNoL: '/getFirmwareFileNoL?isShow=1&id&deviceId&mtu&devVersion&productId&sceneId&…',
  getNewFirmwareInfo: '/getFirmwareInfo?deviceId&storeId=2&sceneId&type&productId&devVersion&sid=S',
  getFirmwareInfoNoL:
    '/getFirmwareInfoNoL?isShow=1&deviceId&storeId=2&sceneId&type&productId&devVersion&sid=S',
  getFirmwareTestFile: '/getFirmwareTestFile?sid&devVersion&storeId&productId&mtu&…',
  getFirmwareTestList: '/getFirmwareTestList?sid&devVersion&storeId&productId&…',
  uploadFile: '/uploadFile?uploadFile&…',
  getFirmwareScene: '/getFirmwareScene?sceneId&deviceId&productId&…',
  getFirmwareSceneNoL: '/getFirmwareSceneNoL?sceneId&devVersion&productId&…',
  getFirmwareMcuFile: '/getFirmwareMcuFile?deviceId&mtu&sceneId&devVersion&productId&id&…',
  getFirmwareMcuFileNoL:
    '/getFirmwareMcuFileNoL?isShow=1&deviceId&mtu&sceneId&devVersion&productId&id&…',
  getNewShareDeviceList: '/getDeviceShareList?sid&deviceId&…',
  getMyUnShareList: '/getMyUnShareDeviceList?sid&…',
  getMyShareList: '/getMyShareList?sid&…',
  deleteDeviceShare: '/deleteDeviceShare?sid&deviceId&…',
  shareNewDevice: '/shareDevice?UserId&deviceId&coin&…',
  saveWorkorder: '/addWorkOrder?question&attachmentId&deviceData&contact&address&…',
  getSoSheetsList: '/getSoSheetsList?sid&…',
  getSoSheet: '/getSoSheet?sid&soCode&…',
  getSoDetailAndDevList: '/getSoDetailAndDevList?sid&soDid&…',
  delSoSheetsDev: '/delSoSheetsDev?sid&soId&…',
  delSoDetailsDevAll: '/delSoDetailsDevAll?sid&soDid&…',
  delSoDetailsDev: '/delSoDetailsDev?sid&soDid&deviceId&…',
  rfidBindingSo: '/rfidBindingSo?sid&soDid&soId&rfidList&…',
  soExWarehouse: '/soExWarehouse?sid&soId&…',
  unSoExWarehouse: '/unSoExWarehouse?sid&soId&…',
  soDataSynchronism: '/soDataSynchronism?sid&…',
  getDeviceMsg: '/getDeviceMsg?sid&rfidCode&…',
  delSoSheets: '/delSoSheets?sid&soId&…',
};

/** Lists one field, "own", but answers for any field with that field's name. */
const record = new Proxy({ own: 'own' }, { get: (_, key) => key });

// Also ends any session, which the second test depends on: its expected address has no `sid`.
beforeEach(() => resetWorld());

test('every function has its method, its path and its parameters in their order', () => {
  const { requests } = startCloud();
  // 'S' differs from the record's own answer, 'sid', so the client's session can be told from a
  // field the caller supplied.
  startSession({ sid: 'S' });
  const sent = Object.entries(Api).map(([name, call]) => {
    // Not awaited: the request has to be recorded by the time the call returns, for the next line
    // to read it. The cast lets one record serve functions with different parameter types.
    void call(record as never);
    // Removes one slash only, so a path that begins with its own slash keeps it in the table.
    const address = requests.at(-1)?.url.replace('/api/mobile/', '');
    // First `deviceId=deviceId` shrinks to `deviceId`, while `productId=prdId` stays and reveals
    // the renaming. Then the client's adjacent pair becomes "…". Where the caller's fields include
    // `storeId`, the pair is split: `storeId=2` stays in that field's place and `sid=S` ends the
    // address, so both are spelled out.
    return [name, address?.replace(/\b(\w+)=\1\b/g, '$1').replace('sid=S&storeId=2', '…')];
  });
  // Compared as one object, so a failure names the functions that differ, and one without an entry
  // fails too.
  expect(Object.fromEntries(sent)).toEqual(ADDRESSES);
  // An array has to match in length as well, so this proves that the captcha is the only GET.
  expect(requests.filter(({ method }) => method === 'GET')).toMatchObject([{ name: 'captcha' }]);
});

// `sid` is absent from the record and must vanish, not be sent as the text "undefined".
test('a value written into the path cannot add a parameter, and an absent one is left out', () => {
  const { requests } = startCloud();
  void Api.ExWarehouse({ deviceIdList: [1, 2], agencyId: '7&storeId=9#' });
  // The array is joined to "1,2" before it is encoded, which gives `1%2C2`. The `&`, `=` and `#`
  // in the agency become `%26`, `%3D` and `%23`, so its "storeId" stays text, and the only real
  // one is the client's, joined with `&` because the path already has a query.
  expect(requests[0]?.url).toBe(
    '/api/mobile//ExWarehouse?deviceIdList=1%2C2&agencyId=7%26storeId%3D9%23&storeId=2',
  );
});
