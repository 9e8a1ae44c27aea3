/*
 * The avatar picker: one photo from the library, shown at once and uploaded. The new address
 * reaches the form only when the upload succeeded; otherwise the old picture comes back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, PermissionsAndroid, Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { launchImageLibrary, type Asset } from 'react-native-image-picker';
import { uploadImage } from '../../../net/api/account';
import { px2DP, showToast } from '../../../ui';
import { androidApiLevel, isAndroid } from '../../../utils/platform';

export const PICKER_TOASTS = {
  noPermission: '暂无访问相册权限',
  noPhoto: '请先选择图片',
  badAnswer: '图片上传失败，请重试',
} as const;

export interface FImagePickerProps {
  /** Style of the picture. */
  style?: StyleProp<ImageStyle>;
  /** The current picture's address. */
  value?: string;
  /** The photo is scaled to fit within this many pixels. */
  maxWidth?: number;
  maxHeight?: number;
  /** Receives the address of the uploaded picture. */
  onChange?: (address: string) => void;
}

/** From Android 13 on, storage reading is never granted: photos have a permission of their own. */
const MEDIA_PERMISSION_LEVEL = 33;

function libraryPermission() {
  return androidApiLevel() >= MEDIA_PERMISSION_LEVEL
    ? ('android.permission.READ_MEDIA_IMAGES' as const)
    : ('android.permission.READ_EXTERNAL_STORAGE' as const);
}

async function mayReadPhotos(): Promise<boolean> {
  if (!isAndroid()) return true;
  const permission = libraryPermission();
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

async function pickPhoto(maxWidth: number, maxHeight: number): Promise<Asset | null> {
  try {
    const answer = await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, maxWidth, maxHeight, quality: 0.7 });
    const asset = answer?.assets?.[0];
    return asset && typeof asset.uri === 'string' && asset.uri !== '' ? asset : null;
  } catch {
    return null;
  }
}

/** Only a web address can be saved as an avatar; anything else in the answer is no picture. */
function storedAddress(result: unknown): string | null {
  return typeof result === 'string' && /^https?:\/\/\S+$/.test(result) ? result : null;
}

export function FImagePicker({ style, value, maxWidth = 500, maxHeight = 500, onChange }: FImagePickerProps) {
  const [preview, setPreview] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = useCallback(async () => {
    if (!(await mayReadPhotos())) {
      showToast({ title: PICKER_TOASTS.noPermission });
      return;
    }
    const photo = await pickPhoto(maxWidth, maxHeight);
    if (!photo?.uri) {
      showToast({ title: PICKER_TOASTS.noPhoto });
      return;
    }
    if (mounted.current) setPreview(photo.uri);
    let address: string | null = null;
    try {
      const answer = await uploadImage({
        uri: photo.uri,
        type: photo.type || 'image/jpeg',
        name: photo.fileName || 'avatar.jpg',
      });
      address = storedAddress(answer?.result);
      if (!address) showToast({ title: PICKER_TOASTS.badAnswer });
    } catch {
      // the request layer has shown why
    }
    if (address) onChange?.(address);
    if (mounted.current) setPreview(null);
  }, [maxWidth, maxHeight, onChange]);

  const shown = preview ?? (value || null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更换头像"
      onPress={() => void pick()}
      style={styles.area}
      testID="FImagePicker"
    >
      {shown ? <Image source={{ uri: shown }} style={[styles.picture, style]} accessibilityLabel="头像" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: px2DP(100), minHeight: px2DP(100) },
  picture: { width: px2DP(100), height: px2DP(100), borderRadius: px2DP(50) },
});
