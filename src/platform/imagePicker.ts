import * as ExpoImagePicker from 'expo-image-picker';

import { log } from '@/utils/log';

import type { LocalFile } from './localFile';

/** A photo from the camera or one image from the gallery; null when the player cancels. */
export interface ImagePicker {
  takePhoto(): Promise<LocalFile | null>;
  pickFromGallery(): Promise<LocalFile | null>;
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): LocalFile | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

export const imagePicker = {
  async takePhoto() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      log.debug('camera permission refused');
      return null;
    }
    // Full quality and metadata, no size limit: the photo goes up as taken.
    return firstAsset(
      await ExpoImagePicker.launchCameraAsync({
        cameraType: ExpoImagePicker.CameraType.back,
        exif: true,
        quality: 1,
      }),
    );
  },
  async pickFromGallery() {
    return firstAsset(
      await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        exif: true,
        quality: 1,
      }),
    );
  },
} satisfies ImagePicker;
