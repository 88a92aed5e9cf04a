/*
 * Shows one pet full screen over its host screen, and holds the state and motion that bring it in
 * and out. The hook keeps the pet's id, a visible flag and three animated values; the host looks
 * the pet up by that id, mounts the view while the flag is true and passes it those same values.
 * Opening sets the state first and animates on the next frame, whereas closing animates first and
 * clears the state afterwards, so the view stays mounted while it fades.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizPet } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';

/**
 * Web has no native animation driver, so the animations run in JavaScript there. The driver
 * handles opacity and transforms but not layout properties, which limits what can be animated with
 * this flag.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The floor is 1: a sort order of 0 or a missing one gives level 1, while 5 stays 5.
 */
export const petLevelNumber = (pet: QuizPet) => Math.max(1, pet.levelSortOrder || 0);

/** The full-screen viewer's state and its opening and closing animations. */
export function usePetViewer() {
  const [petId, setPetId] = useState(0);
  const [visible, setVisible] = useState(false);
  // The refs keep the same three values across renders, so an animation under way is not lost when
  // the state changes.
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.96)).current;
  const offset = useRef(new Animated.Value(18)).current;

  const open = useCallback(
    (id: number) => {
      setPetId(id);
      setVisible(true);
      // A previous close leaves the values at 0, 0.97 and 14, so they are put back to 0, 0.96 and
      // 18 before each opening.
      requestAnimationFrame(() => {
        opacity.setValue(0);
        scale.setValue(0.96);
        offset.setValue(18);
        Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver }),
          Animated.spring(scale, { toValue: 1, speed: 16, bounciness: 3, useNativeDriver }),
          Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }),
        ]).start();
      });
    },
    [opacity, scale, offset],
  );

  const close = useCallback(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 180, useNativeDriver }),
      Animated.timing(scale, { toValue: 0.97, duration: 180, useNativeDriver }),
      Animated.timing(offset, { toValue: 14, duration: 180, useNativeDriver }),
    ]).start(() => {
      setVisible(false);
      setPetId(0);
    });
  }, [opacity, scale, offset]);

  // The system back (and the browser's) closes an open viewer instead of leaving the screen.
  usePreventRemove(visible, close);

  return { petId, visible, open, close, motion: { opacity, scale, offset } };
}

export interface PetViewerProps {
  /**
   * Null when no loaded pet has the viewer's id; the backdrop and the close button are still
   * drawn, so the viewer can be dismissed.
   */
  pet: QuizPet | null;
  picture: string;
  motion: ReturnType<typeof usePetViewer>['motion'];
  onPictureError(): void;
  onClose(): void;
}

/**
 * The backdrop claims touches so that they don't reach the cards underneath. The content fills the
 * layer too, hence its "box-none", which lets touches between its children through, and the close
 * button's zIndex, which keeps it above content drawn later.
 */
export function PetViewer({ pet, picture, motion, onPictureError, onClose }: PetViewerProps) {
  const styles = getStyles();
  return (
    <Animated.View style={[styles.layer, { opacity: motion.opacity }]} testID="pet-viewer">
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
        <Text style={styles.closeText}>Cerrar</Text>
      </Pressable>
      {pet ? (
        <Animated.View style={[styles.content, { transform: [{ scale: motion.scale }, { translateY: motion.offset }] }]} pointerEvents="box-none">
          <View style={styles.frame}>
            {picture ? (
              <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} onError={onPictureError} />
            ) : (
              <Text style={styles.noPicture}>Sin imagen</Text>
            )}
          </View>
          <Text style={styles.name}>{pet.name || 'Mascota'}</Text>
          <Text style={styles.line}>{`${pet.isCollected ? 'Desbloqueada' : 'Bloqueada'} · Nivel ${petLevelNumber(pet)}`}</Text>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
    backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(4, 6, 10, 0.94)' },
    close: { position: 'absolute', top: 16, right: 16, zIndex: 2, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.14)' },
    closeText: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    frame: { width: '100%', maxWidth: 360, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
    picture: { width: '100%', height: '100%' },
    noPicture: { color: '#9aa3b2', fontSize: 16, fontWeight: '700' },
    name: { color: '#ffffff', fontSize: 22, fontWeight: '900', textAlign: 'center' },
    line: { color: '#c9d1dd', fontSize: 14, fontWeight: '700' },
  }),
);
