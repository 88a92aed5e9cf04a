/*
 * Draws one level of the quiz map as two absolutely placed siblings: the pressable marker and,
 * when there are players, the row of avatars above it. Both are positioned from node.x and node.y,
 * so the parent must be the board itself. The component keeps no state: presses go up through the
 * two callbacks, and picture errors go to the shared art object. It is memoised, so it skips a
 * redraw only while node, stack, art and both callbacks keep their identity.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizMapPlayer } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import type { ArtAddress } from '../art/useArtAddress';
import { avatarTooltip, stackWidth } from './avatarStacks';
import { type AvatarTooltip, BOARD, type BoardNode } from './boardRules';
import { MapAvatar } from './MapAvatar';

export interface BoardNodeViewProps {
  node: BoardNode;
  /**
   * Already ordered and cut by composeAvatarStack; an avatar's index here sets both its place in
   * the row and its tooltip's anchor.
   */
  stack: QuizMapPlayer[];
  isCurrent: boolean;
  isFocused: boolean;
  /**
   * Whether a press may start the level. An unplayable node still reports its press, with this
   * flag, so the receiver decides what to do.
   */
  playable: boolean;
  /**
   * Shared by the markers of the same kind, so an error on one marker moves the others to the next
   * address too.
   */
  art: ArtAddress;
  onNodePress(levelId: number, playable: boolean): void;
  onAvatarPress(tooltip: AvatarTooltip): void;
}

/** One level: its marker with "Nivel" and the number, and the avatars of the players standing on it. */
export const BoardNodeView = memo(function BoardNodeView({ node, stack, isCurrent, isFocused, playable, art, onNodePress, onAvatarPress }: BoardNodeViewProps) {
  const styles = getStyles();
  // An unlocked level that is completed or not current is dimmed as well, since playable is false
  // for it.
  const dimmed = !node.isUnlocked || !playable;
  // Three avatars 36 wide at steps of 18 give 36 + 18 * 2 = 72, so the row starts 36 left of the
  // node's centre.
  const width = stackWidth(stack.length);
  // Placed last in the style arrays below, so on a locked milestone it wins over the gold number
  // colour.
  const lockedText = node.isUnlocked ? null : styles.lockedText;
  // The avatars stay outside the marker's Pressable so that pressing one does not press the level.
  // In a stack of five the member gets zIndex 15 and the others 4 down to 1, so each earlier
  // avatar covers part of the next. The 69 above the node must match the one in avatarTooltip, or
  // tooltips come loose from their avatars.
  return (
    <>
      <Pressable
        testID={`quiz-node-${node.levelId}`}
        accessibilityRole="button"
        accessibilityLabel={`Nivel ${node.levelNumber}`}
        onPress={() => onNodePress(node.levelId, playable)}
        style={({ pressed }) => [
          styles.node,
          { left: node.x - BOARD.nodeHalf, top: node.y - BOARD.nodeHalf, opacity: pressed && playable ? 0.82 : dimmed ? 0.62 : 1 },
          isCurrent && styles.glow,
          isFocused && styles.focused,
        ]}
      >
        {art.failed ? (
          <View style={[styles.circle, node.isMilestone ? styles.goldCircle : styles.plainCircle]} />
        ) : (
          <Image source={{ uri: art.uri }} onError={art.onError} resizeMode="contain" style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.label} pointerEvents="none">
          <Text style={[styles.word, lockedText]}>NIVEL</Text>
          <Text style={[styles.number, node.isMilestone && styles.goldNumber, lockedText]}>{node.levelNumber}</Text>
        </View>
      </Pressable>
      {stack.length > 0 ? (
        <View style={[styles.stack, { left: node.x - width / 2, top: node.y - 69, width }]} pointerEvents="box-none">
          {stack.map((player, index) => (
            <View
              key={`${player.userId}-${index}`}
              style={[styles.stackSlot, { left: BOARD.avatarStep * index, zIndex: player.isCurrentUser ? stack.length + 10 : stack.length - index }]}
            >
              <MapAvatar
                testID={`quiz-avatar-${node.levelId}-${index}`}
                avatarUrl={player.avatarUrl}
                name={player.name}
                isCurrentUser={player.isCurrentUser}
                onPress={() => onAvatarPress(avatarTooltip(node, stack.length, index, player))}
              />
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
});

const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    node: { position: 'absolute', width: BOARD.nodeSize, height: BOARD.nodeSize, alignItems: 'center', justifyContent: 'center' },
    glow: { borderRadius: 31, boxShadow: '0px 3px 12px rgba(55, 217, 128, 0.36)' },
    focused: { transform: [{ scale: 1.06 }] },
    circle: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 31, borderWidth: 2 },
    plainCircle: { backgroundColor: '#ffffff', borderColor: '#ff3042' },
    goldCircle: { backgroundColor: '#f6c53d', borderColor: '#d48f00' },
    label: { alignItems: 'center' },
    word: { fontSize: 10, fontWeight: '900', letterSpacing: 0.3, color: '#2f2418' },
    number: { fontSize: 16, fontWeight: '900', color: '#2f2418' },
    goldNumber: { color: '#593e0a' },
    lockedText: { color: '#49413a' },
    stack: { position: 'absolute', height: 44 },
    stackSlot: { position: 'absolute', top: 4 },
  }),
);
