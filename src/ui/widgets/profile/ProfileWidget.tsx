/*
 * Shows the player's picture and text lines from the shared profile provider, and carries out what
 * is chosen in the options sheet. A picked file goes from the picker to the upload call; success
 * triggers a profile reload, and that reload is what brings the new picture. The component itself
 * holds only the last failure message and the sheet's state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { ProfileProvider } from '@/databases/providers/profileProvider';
import { uploadFailure } from '@/network/entities/failedReply';
import { UserNAO } from '@/network/nao/userNao';
import { imagePicker } from '@/platform/imagePicker';
import type { LocalFile } from '@/platform/localFile';
import { useProvider } from '@/shell/providerRegistry';
import { useSession } from '@/shell/session';
import { useMounted } from '@/ui/useMounted';
import { log } from '@/utils/log';
import { CustomStyle, colors, themedText } from '@/utils/theme';
import { showToast } from '@/utils/toast';

import { ProfileOptionsSheet } from './ProfileOptionsSheet';

const PLACEHOLDER_PICTURE_PATH = '/public/images/profpics/no-image.png';

/** Avatar, greeting, rank and position; the way to change the picture and to sign out. */
export function ProfileWidget() {
  const profileProvider = useProvider(ProfileProvider);
  const session = useSession();
  const [message, setMessage] = useState('');
  // The message here is a copy taken when the avatar is pressed. An upload that fails while the
  // sheet is open changes `message` but not this copy, so the new text appears at the next
  // opening.
  const [sheet, setSheet] = useState<{ visible: boolean; message: string }>({
    visible: false,
    message: '',
  });
  const mounted = useMounted();

  const profile = profileProvider.profile;
  const picture = profile?.profpic ?? settings().apiBaseUrl + PLACEHOLDER_PICTURE_PATH;

  const uploadAvatar = async (file: LocalFile) => {
    const response = await UserNAO.uploadAvatar(file);
    // The upload can outlast this widget; once unmounted, it sets no state, shows no toast and
    // starts no reload.
    if (!mounted.current) return;
    if (response.isSuccessful) {
      showToast('Profile Picture Updated');
      // Not awaited: the upload has already succeeded, so a failed reload is only logged and the
      // old picture stays.
      profileProvider.loadFromNetwork().catch((error: unknown) => {
        log.error('profile reload after upload', error);
      });
      return;
    }
    const failure = uploadFailure(response);
    // A null message means the failure has only a toast; the message held from before is kept.
    if (failure.message !== null) setMessage(failure.message);
    showToast(failure.toast);
  };

  const pickAndUpload = (pick: () => Promise<LocalFile | null>, what: string) => {
    // A null file means nothing was picked and ends the chain quietly. The one `catch` covers a
    // rejected pick and a rejected upload alike.
    pick()
      .then((file) => (file ? uploadAvatar(file) : undefined))
      .catch((error: unknown) => log.error(what, error));
  };
  const getImageFromCamera = () => pickAndUpload(() => imagePicker.takePhoto(), 'camera');
  const getImageFromGallery = () => pickAndUpload(() => imagePicker.pickFromGallery(), 'gallery');

  const logout = () => {
    // The updater form changes only `visible`, so the message copy stays while the sheet slides
    // away.
    setSheet((s) => ({ ...s, visible: false }));
    session.endSession().catch((error: unknown) => log.error('logout', error));
  };

  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setSheet({ visible: true, message })}
        accessibilityRole="button"
        accessibilityLabel="Profile options"
      >
        <Image
          source={{ uri: picture }}
          style={styles.avatar}
          accessibilityLabel="Profile picture"
        />
      </Pressable>
      <Text style={themedText(CustomStyle.greetingStyle)}>{`Hi, ${profile?.name ?? '-'}`}</Text>
      <Text style={themedText(CustomStyle.designationStyle)}>
        {`${profile?.rank ?? '-'}, ${profile?.position ?? '_'}`}
      </Text>
      <ProfileOptionsSheet
        visible={sheet.visible}
        message={sheet.message}
        onClose={() => setSheet((s) => ({ ...s, visible: false }))}
        onGallery={getImageFromGallery}
        onCamera={getImageFromCamera}
        onLogout={logout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 2 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.avatarBackground },
});
