/*
 * Lays out a full-screen dialog: content, then an optional bar of actions, all inside a frame that
 * makes room for the keyboard. While loading, an overlay is drawn on top of it.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { ActionsBar } from './ActionsBar';
import type { DialogAction } from './dialogAction';
import { KeyboardAvoidingFrame } from './KeyboardAvoidingFrame';
import { LoadingOverlay } from './LoadingOverlay';
import { theme } from './theme';

export interface ModalDialogScreenProps {
  children?: ReactNode;
  /**
   * An empty array still renders the bar; only leaving the prop out removes it.
   */
  actions?: DialogAction[];
  isLoading?: boolean;
  loadingMessage?: string;
  uploadProgress?: number;
  testID?: string;
}

export function ModalDialogScreen({
  children,
  actions,
  isLoading = false,
  loadingMessage,
  uploadProgress,
  testID = 'modal-dialog',
}: ModalDialogScreenProps) {
  // The overlay is a sibling of the keyboard frame, so it covers the actions too and is not moved
  // by the keyboard padding. An omitted message or progress passes as undefined, which lets the
  // overlay's own defaults apply.
  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAvoidingFrame style={styles.fill}>
        <SafeAreaView style={styles.fill}>
          {children}
          {actions ? (
            <ActionsBar actions={actions} analyticsCategory="Modal" testID={`${testID}-actions`} />
          ) : null}
        </SafeAreaView>
      </KeyboardAvoidingFrame>
      {isLoading ? (
        <LoadingOverlay
          testID={`${testID}-loading`}
          progressMessage={loadingMessage}
          uploadProgress={uploadProgress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBackground },
  fill: { flex: 1 },
});
