/**
 * Every call of the cloud service's mobile API. Names and paths are the service's own: a path
 * that begins with a slash gives an address with two, and the service relies on that.
 */
import { HttpClient } from './HttpClient';
import { withQuery, type Params } from './query';

/**
 * Builds a new object in the order of `keys`, and that order becomes the order of the query. From
 * {name: 'A', extra: 1, deviceId: 7} the keys deviceId and name give `deviceId=7&name=A`. A
 * missing field is set to undefined, which `withQuery` leaves out.
 */
const pick = <Key extends string>(record: Params<Key>, keys: readonly Key[]): Params =>
  Object.fromEntries(keys.map((key) => [key, record[key]]));

/** Sends the caller's whole record. */
const whole = (path: string) => (record: Params) => HttpClient.post(path, record);

/** Sends these fields of the caller's record, in this order. */
function fields<Key extends string = never>(path: string, ...keys: Key[]) {
  // The default record lets functions without fields be called with no argument. A `sid` or
  // `storeId` among the fields is overwritten by the client's own value.
  return (record: Params<Key> = {}) => HttpClient.post(path, pick(record, keys));
}

/** The same, after `isShow` 1. */
function shown<Key extends string>(path: string, ...keys: Key[]) {
  // `isShow` is written first because the order of the properties is the order sent.
  return (record: Params<Key>) => HttpClient.post(path, { isShow: 1, ...pick(record, keys) });
}

/** Writes these fields into the path, where the client's own `sid` and `storeId` replace none. */
function inPath<Key extends string>(path: string, ...keys: Key[]) {
  // The fields are encoded into the path before `post` sees it, so the client appends its pair
  // instead of overwriting: with a login 'S', a caller's `sid` of 7 gives
  // `?sid=7&sid=S&storeId=2`. The client does not encode the path again, so values are encoded
  // once.
  return (record: Params<Key>) => HttpClient.post(withQuery(path, pick(record, keys)));
}

/**
 * The four POSTs pass on whatever the caller's record holds, in the caller's order; an extra
 * property goes to the service as well.
 */
export const AuthApi = {
  // Being a GET, it carries no `sid`, and it is the one call here that ends the login and stays
  // pending when the reply says the login has expired.
  getCaptcha: () => HttpClient.get('app/captcha'),
  register: whole('app/appRegister'),
  login: whole('app/appLogin'),
  getCode: whole('app/getCode'),
  appLoginByCode: whole('app/appLoginByCode'),
};

/**
 * This path has no leading slash, so its address has a single one.
 */
export const CarouselApi = {
  getNewCarouselList: fields('getCarouselList'),
};

/**
 * Written out because the helpers send a field under the name they read it by, and two names
 * differ here.
 */
function addDevice(
  record: Params<'sid' | 'mac' | 'uid' | 'prdId' | 'prdNa' | 'version' | 'rfidCode'>,
) {
  const { sid, mac, uid, prdId: productId, prdNa: productName, version, rfidCode } = record;
  // The order of these properties is the order in the address. A record with prdId 5 and prdNa 'A'
  // yields `productId=5&productName=A`.
  const query = { sid, mac, uid, productId, productName, version, rfidCode };
  return HttpClient.post(withQuery('/addDeviceLife', query));
}

/**
 * The helper chosen decides what becomes of a caller's `sid` and `storeId`: `inPath` sends them
 * beside the client's, `fields` would lose their values. Swapping one for the other changes the
 * address.
 */
export const DeviceApi = {
  getNewDeviceList: fields('/getMyDeviceList'),
  getDeviceListByAdmin: inPath('/getDeviceListByAdmin', 'sid'),
  getDeviceData: inPath('/getDeviceData', 'sid', 'deviceId', 'storeId'),
  saveNewDevice: fields('/addDevice', 'deviceId', 'name', 'description', 'mac'),
  editNewOwner: fields('/editOwner', 'deviceId', 'mobile'),
  delNewDevice: fields('/delDevice', 'id', 'isShare'),
  getProductList: fields('/getProductList'),
  getDeviceDataForMac: fields('/getDeviceDataForMac', 'mac'),
  ckeckDeviceBind: fields('/checkDeviceBind', 'deviceId'),
  activateNewDevice: fields('/activateDevice', 'deviceId'),
  saveNewVersion: fields('/updateVersion', 'deviceId', 'version', 'sceneId'),
  ckeckNewCoin: inPath('/checkCoin', 'sid', 'coin'),
  addDevice,
  ExWarehouse: inPath('/ExWarehouse', 'sid', 'deviceIdList', 'agencyId'),
  Warehousing: inPath('/warehousingByRfid', 'sid', 'rfidList', 'whId'),
  updateReport: inPath('/updateReport', 'sid', 'deviceId'),
  getDevLocation: inPath('/getDevLocation', 'sid', 'lat', 'lon', 'deviceId'),
  updateDeviceName: fields('/updateDeviceName', 'deviceId', 'name'),
  getController: inPath('/getController', 'sid', 'deviceId', 'sceneId'),
  getControllerByProduct: inPath('/getControllerByProduct', 'sid', 'sceneId', 'productId'),
  getWhList: inPath('/getWhList', 'sid'),
  changeMac: inPath('/macChange', 'sid', 'mac'),
};

/**
 * `as const` here and below keeps the names as literal types, from which the helpers infer the
 * fields a caller may pass. Both list functions share it, so a change reaches both.
 */
const LIST = ['deviceId', 'devVersion', 'productId', 'type', 'sceneId'] as const;
const FILE = ['id', 'deviceId', 'mtu', 'devVersion', 'productId', 'sceneId'] as const;
/**
 * `storeId` only fixes a position: the client puts its own 2 there, whatever the caller passes,
 * and its `sid` follows at the end.
 */
const INFO = ['deviceId', 'storeId', 'sceneId', 'type', 'productId', 'devVersion'] as const;
/**
 * Used with `inPath`, so here the caller's `sid` and `storeId` are really sent. The file request
 * adds `mtu` after them.
 */
const TEST = ['sid', 'devVersion', 'storeId', 'productId'] as const;
/**
 * The same six names as `FILE` in another order, with `id` last; merging the two would reorder one
 * pair of addresses.
 */
const MCU_FILE = ['deviceId', 'mtu', 'sceneId', 'devVersion', 'productId', 'id'] as const;

/**
 * `getFirmwareSceneNoL` departs from the other NoL functions: it sends no `isShow`, and has
 * `devVersion` where its counterpart has `deviceId`.
 */
export const FirmwareApi = {
  getFirmwareList: fields('/getFirmwareList', ...LIST),
  getFirmwareListNoL: shown('/getFirmwareListNoL', ...LIST),
  getNewFirmwareFile: fields('/getFirmwareFile', ...FILE),
  getFirmwareFileNoL: shown('/getFirmwareFileNoL', ...FILE),
  getNewFirmwareInfo: fields('/getFirmwareInfo', ...INFO),
  getFirmwareInfoNoL: shown('/getFirmwareInfoNoL', ...INFO),
  getFirmwareTestFile: inPath('/getFirmwareTestFile', ...TEST, 'mtu'),
  getFirmwareTestList: inPath('/getFirmwareTestList', ...TEST),
  uploadFile: fields('/uploadFile', 'uploadFile'),
  getFirmwareScene: fields('/getFirmwareScene', 'sceneId', 'deviceId', 'productId'),
  getFirmwareSceneNoL: fields('/getFirmwareSceneNoL', 'sceneId', 'devVersion', 'productId'),
  getFirmwareMcuFile: fields('/getFirmwareMcuFile', ...MCU_FILE),
  getFirmwareMcuFileNoL: shown('/getFirmwareMcuFileNoL', ...MCU_FILE),
};

/**
 * `UserId` keeps its capital, since the name is both looked up in the record and sent exactly as
 * written.
 */
export const ShareApi = {
  getNewShareDeviceList: inPath('/getDeviceShareList', 'sid', 'deviceId'),
  getMyUnShareList: inPath('/getMyUnShareDeviceList', 'sid'),
  getMyShareList: inPath('/getMyShareList', 'sid'),
  deleteDeviceShare: inPath('/deleteDeviceShare', 'sid', 'deviceId'),
  shareNewDevice: fields('/shareDevice', 'UserId', 'deviceId', 'coin'),
};

/**
 * Serves twice, as the type of the record and as the list of fields to pick.
 */
const WORK_ORDER = ['question', 'attachmentId', 'deviceData', 'contact', 'address'] as const;

export const OrderApi = {
  // Goes through `submit`, not `post`, which would hand over a reply with code 0 that reports no
  // success, and would not check the data for a denial.
  saveWorkorder: (record: Params<(typeof WORK_ORDER)[number]>) =>
    HttpClient.submit('/addWorkOrder', pick(record, WORK_ORDER)),
  getSoSheetsList: inPath('/getSoSheetsList', 'sid'),
  getSoSheet: inPath('/getSoSheet', 'sid', 'soCode'),
  getSoDetailAndDevList: inPath('/getSoDetailAndDevList', 'sid', 'soDid'),
  delSoSheetsDev: inPath('/delSoSheetsDev', 'sid', 'soId'),
  delSoDetailsDevAll: inPath('/delSoDetailsDevAll', 'sid', 'soDid'),
  delSoDetailsDev: inPath('/delSoDetailsDev', 'sid', 'soDid', 'deviceId'),
  rfidBindingSo: inPath('/rfidBindingSo', 'sid', 'soDid', 'soId', 'rfidList'),
  soExWarehouse: inPath('/soExWarehouse', 'sid', 'soId'),
  unSoExWarehouse: inPath('/unSoExWarehouse', 'sid', 'soId'),
  soDataSynchronism: inPath('/soDataSynchronism', 'sid'),
  getDeviceMsg: inPath('/getDeviceMsg', 'sid', 'rfidCode'),
  delSoSheets: inPath('/delSoSheets', 'sid', 'soId'),
};

/**
 * A later group would silently replace a function of the same name from an earlier one, so names
 * have to be unique across the groups.
 */
export const Api = {
  ...AuthApi,
  ...CarouselApi,
  ...DeviceApi,
  ...FirmwareApi,
  ...ShareApi,
  ...OrderApi,
};
