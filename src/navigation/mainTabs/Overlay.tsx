import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { Theme } from '../../theme';

interface OverlayProps {
  visible: boolean;
  onClose: () => void;
  /** How dark the backdrop is, from 0 to 1. */
  dim: number;
  backdropTestID: string;
  backdropLabel: string;
  /** Draws under the system's status and navigation bars. */
  edgeToEdge?: boolean;
  children: ReactNode;
}

/** A layer over the tabs that closes on its backdrop and on the system back button. */
export function Overlay({ visible, onClose, dim, backdropTestID, backdropLabel, edgeToEdge = false, children }: OverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent={edgeToEdge}
      navigationBarTranslucent={edgeToEdge}
    >
      <Pressable
        testID={backdropTestID}
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${dim})` }]}
        onPress={onClose}
        accessibilityLabel={backdropLabel}
      />
      {children}
    </Modal>
  );
}

/** The surface and outline shared by the panel grid's card and the menu sheet. */
export function overlaySurface(theme: Theme) {
  return { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border } as const;
}
