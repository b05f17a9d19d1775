// One file serves all three builds: in a browser the library opens the file chooser.
import {
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';
import type { MediaPicker } from './types';

export const mediaPicker: MediaPicker = {
  // The system's picker hands over the one chosen file, so no permission is asked for first.
  async pick(mediaType) {
    const { assets } = await launchImageLibraryAsync({
      mediaTypes: mediaType === 'photo' ? 'images' : 'videos',
      // An iPhone would otherwise hand over HEIC, which few others can show.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    if (!assets?.[0]) return undefined;
    const { uri, mimeType, fileName } = assets[0];
    // Either may be missing, and Android sends no file without a type.
    return {
      uri,
      type: mimeType ?? 'application/octet-stream',
      fileName: fileName ?? uri.slice(uri.lastIndexOf('/') + 1),
    };
  },
};
