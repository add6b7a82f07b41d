import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { animationDriver } from '@/platform/animationDriver';
import { externalPage } from '@/platform/externalPage';
import { log } from '@/utils/log';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

import { columnWidth } from '../AppColumn';
import { MessageWidget } from '../form/MessageWidget';
import { Icon } from '../icons';
import { ToastHost } from '../ToastHost';

const APP_VERSION_LABEL = 'v1.0.3+7-production';
const PICTURE_SOURCES = ['Photo Gallery', 'Camera'] as const;
const NO_ENTRY = -1;

export interface ProfileOptionsSheetProps {
  readonly visible: boolean;
  /** The panel's message as it stood when the sheet was opened. */
  readonly message: string;
  readonly onClose: () => void;
  readonly onGallery: () => void;
  readonly onCamera: () => void;
  readonly onLogout: () => void;
}

export function ProfileOptionsSheet(props: ProfileOptionsSheetProps) {
  // The sheet's toasts stand just above it, over the dimmed window, clear of its entries.
  const [sheetHeight, setSheetHeight] = useState(0);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label="Profile options"
    >
      {/* Its own provider, so the action sheet draws inside this window and not behind it. */}
      <ActionSheetProvider useNativeDriver={animationDriver.useNativeDriver}>
        <SheetBody {...props} onSheetLayout={setSheetHeight} />
      </ActionSheetProvider>
      {/* The sheet is a window above the root's toast host; its toasts are drawn here. */}
      <ToastHost bottomOffset={sheetHeight > 0 ? sheetHeight + TOAST_GAP : undefined} />
    </Modal>
  );
}

function SheetBody({
  message,
  onClose,
  onGallery,
  onCamera,
  onLogout,
  onSheetLayout,
}: ProfileOptionsSheetProps & { readonly onSheetLayout: (height: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const showOptions = () => {
    // No cancel entry of its own; dismissing it picks nothing. A cancel index that names no entry
    // lets Back, Escape and a tap outside close the drawn sheet (the iOS sheet's own default).
    // On a wide window it keeps to the column, as the sheet beneath it does.
    showActionSheetWithOptions(
      { options: [...PICTURE_SOURCES], cancelButtonIndex: NO_ENTRY, containerStyle: columnWidth },
      (index) => {
        if (index === 0) onGallery();
        else if (index === 1) onCamera();
      },
    );
  };
  return (
    <View style={styles.window}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
      />
      <View
        style={[styles.sheet, columnWidth]}
        testID="profile-options"
        onLayout={(event) => onSheetLayout(event.nativeEvent.layout.height)}
      >
        <MessageWidget message={message === '' ? null : message} />
        <Pressable
          style={styles.entry}
          onPress={showOptions}
          accessibilityRole="button"
          accessibilityLabel="Add Profile Photo"
        >
          <Icon name="photo" size={24} color={colors.black} />
          <Text style={themedText(TextStyles.bodyLargeStyle)}>Add Profile Photo</Text>
        </Pressable>
        <Pressable
          style={styles.entry}
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
        >
          <Icon name="person" size={29} color={colors.black} />
          <Text style={themedText(TextStyles.logoutStyle, styles.logout)}>Logout</Text>
        </Pressable>
        {operatorPages().map(({ caption, url }) =>
          url === null ? null : (
            <Pressable
              key={caption}
              style={[styles.entry, styles.pageEntry]}
              onPress={() => openPage(url)}
              accessibilityRole="link"
              accessibilityLabel={caption}
            >
              <Text style={themedText(TextStyles.bodyLargeStyle)}>{caption}</Text>
            </Pressable>
          ),
        )}
        <Text style={[themedText(CustomStyle.textStyle), styles.version]}>{APP_VERSION_LABEL}</Text>
      </View>
    </View>
  );
}

const TOAST_GAP = 12;

// The stores ask for both: the operator's pages, drawn only where the build names them.
function operatorPages() {
  const { accountDeletionUrl, privacyPolicyUrl } = settings();
  return [
    { caption: 'Delete account', url: accountDeletionUrl },
    { caption: 'Privacy Policy', url: privacyPolicyUrl },
  ] as const;
}

function openPage(url: string): void {
  externalPage.open(url).catch((error: unknown) => log.error('open page', error));
}

const styles = StyleSheet.create({
  // The whole window is dimmed, beside a column-wide sheet on a wide window too.
  window: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  // No icon of their own: their texts line up with the entries' texts above.
  pageEntry: { paddingLeft: 24 + 16 },
  logout: { color: colors.black },
  version: { paddingTop: 12 },
});
