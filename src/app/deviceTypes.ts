import type { DeviceRoute, FamilyNumber, SettingRoute } from './navigation/routes';

export interface DeviceType {
  device: DeviceRoute;
  setting: SettingRoute;
  /** The model's display name. */
  model: string;
  /** The model as the cloud service knows it in firmware requests. */
  productId: string;
}

function row(family: FamilyNumber, model: string, productId: string): DeviceType {
  return { device: `device${family}`, setting: `setting${family}`, model, productId };
}

/** By type code. The model names and product ids are stand-ins for the maker's own. */
export const DEVICE_TYPE: Record<string, DeviceType> = {
  '01': row(1, 'Booster 01', 'HY-01'),
  '02': row(0, 'Compact 02', 'HY-02'),
  '03': row(0, 'Compact 03', 'HY-03'),
  '04': row(0, 'Compact 04', 'HY-04'),
  '05': row(2, 'Booster Plus 05', 'HY-05'),
  '06': row(2, 'Booster Plus 06', 'HY-06'),
  '07': row(3, 'Controller 07', 'HY-07'),
  '08': row(1, 'Booster 08', 'HY-08'),
  '09': row(2, 'Booster Plus 09', 'HY-09'),
  '10': row(3, 'Controller 10', 'HY-10'),
  '11': row(3, 'Controller 11', 'HY-11'),
  '12': row(4, 'Thermo 12', 'HY-12'),
  '13': row(4, 'Thermo 13', 'HY-13'),
  '14': row(2, 'Booster Plus 14', 'HY-14'),
  '15': row(2, 'Booster Plus 15', 'HY-15'),
  '16': row(2, 'Booster Plus 16', 'HY-16'),
  '17': row(3, 'Controller 17', 'HY-17'),
  '18': row(3, 'Controller 18', 'HY-18'),
  '19': row(3, 'Controller 19', 'HY-19'),
  '20': row(1, 'Booster 20', 'HY-20'),
  '21': row(4, 'Thermo 21', 'HY-21'),
  '25': row(4, 'Thermo 25', 'HY-25'),
  '26': row(4, 'Thermo 26', 'HY-26'),
  '27': row(12, 'Flow 27', 'HY-27'),
  '28': row(12, 'Flow 28', 'HY-28'),
  '29': row(12, 'Flow 29', 'HY-29'),
  '30': row(12, 'Flow 30', 'HY-30'),
  '31': row(12, 'Flow 31', 'HY-31'),
  '32': row(3, 'Controller 32', 'HY-32'),
  '33': row(3, 'Controller 33', 'HY-33'),
  '43': row(19, 'Flow Max 43', 'HY-43'),
  '44': row(19, 'Flow Max 44', 'HY-44'),
  '45': row(19, 'Flow Max 45', 'HY-45'),
};

export const typeCodeOf = (mac: string) => mac.slice(0, 2);

export const deviceTypeOf = (mac: string): DeviceType | undefined => DEVICE_TYPE[typeCodeOf(mac)];
