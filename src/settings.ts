/** What the maker fills in. Expo writes the EXPO_PUBLIC_* variables into the bundle at build time. */
export const settings = {
  /** The cloud service's root address: scheme and host, such as `https://cloud.example.com`. */
  cloudUrl: process.env.EXPO_PUBLIC_CLOUD_URL,
  /** The host in the QR codes on the devices, such as `qr.example.com`. */
  qrHost: process.env.EXPO_PUBLIC_QR_HOST,
  /** What makes a Bluetooth module restart in update mode: a lower-case letter and ten digits. */
  otaEntryKey: process.env.EXPO_PUBLIC_OTA_ENTRY_KEY,
};
