/*
 * Draws the quiz map in layers: track, level nodes with their players, then the tooltip and the
 * member's travelling avatar. LevelMapBoard turns the overview into one avatar stack per node and
 * hands these to a memoised nodes layer. A move reaches that layer only as a boolean, while the
 * transition itself goes to Traveller, so successive transition values redraw the moving avatar
 * and not the nodes. That holds only while the caller keeps nodes, member, nodeArt and the
 * callbacks identical between renders.
 */
import { memo, Profiler, type ProfilerOnRenderCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { QuizMapPlayer, QuizOverview } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import type { ArtAddress } from '../art/useArtAddress';
import { composeAvatarStack, type MemberLook, playersByLevel } from './avatarStacks';
import { type AvatarTooltip, type BoardNode, formatPoints, type LevelTransition, tooltipPosition, travelPoint } from './boardRules';
import { BoardNodeView } from './BoardNodeView';
import { MapAvatar } from './MapAvatar';

/**
 * One address state per kind of marker, not per node; milestones use gold and the rest normal.
 */
export interface NodeArt {
  normal: ArtAddress;
  gold: ArtAddress;
}

export interface LevelMapBoardProps {
  width: number;
  height: number;
  nodes: BoardNode[];
  trackPath: string;
  /**
   * Null is allowed: the map is then drawn with no listed players and 0 points for the member.
   */
  overview: QuizOverview | null;
  member: MemberLook;
  currentLevelId: number;
  /**
   * Zero or less means that no level is focused.
   */
  focusedLevelId: number;
  transition: LevelTransition | null;
  tooltip: AvatarTooltip | null;
  nodeArt: NodeArt;
  onNodePress(levelId: number, playable: boolean): void;
  onAvatarPress(tooltip: AvatarTooltip): void;
  onBoardPress(): void;
  /** Told of every redraw of the nodes (a move's frames must cause none). */
  onNodesRender?: ProfilerOnRenderCallback;
}

/**
 * The same path is stroked twice: 6 wide over 16 wide, which leaves a dark edge of 5 on each side.
 * An empty path draws nothing.
 */
const Track = memo(function Track({ width, height, path }: { width: number; height: number; path: string }) {
  if (!path) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={path} fill="none" stroke="#3c2c1f" strokeWidth={16} strokeLinecap="round" strokeLinejoin="round" />
      <Path d={path} fill="none" stroke="#7b5b3e" strokeWidth={6} strokeOpacity={0.85} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
});

interface NodesLayerProps {
  nodes: BoardNode[];
  /**
   * Parallel to nodes: stacks[i] belongs to nodes[i], so both must come from the same list in the
   * same order.
   */
  stacks: QuizMapPlayer[][];
  currentLevelId: number;
  focusedLevelId: number;
  /**
   * A boolean, because the transition object would defeat the memo each time it is replaced during
   * a move.
   */
  moving: boolean;
  nodeArt: NodeArt;
  onNodePress(levelId: number, playable: boolean): void;
  onAvatarPress(tooltip: AvatarTooltip): void;
  onRender?: ProfilerOnRenderCallback;
}

const NodesLayer = memo(function NodesLayer({ nodes, stacks, currentLevelId, focusedLevelId, moving, nodeArt, onNodePress, onAvatarPress, onRender }: NodesLayerProps) {
  // At most the current level is playable, and only when unlocked, not completed and with no move
  // under way. The index in the key keeps keys distinct if a level id is repeated.
  const drawn = nodes.map((node, index) => {
    const isCurrent = node.levelId === currentLevelId;
    return (
      <BoardNodeView
        key={`${node.levelId}-${index}`}
        node={node}
        stack={stacks[index]}
        isCurrent={isCurrent}
        isFocused={focusedLevelId > 0 && node.levelId === focusedLevelId}
        playable={!moving && isCurrent && node.isUnlocked && !node.isCompleted}
        art={node.isMilestone ? nodeArt.gold : nodeArt.normal}
        onNodePress={onNodePress}
        onAvatarPress={onAvatarPress}
      />
    );
  });
  // The Profiler is added only when someone listens. Adding or removing the listener later changes
  // the tree's shape and remounts the nodes.
  return onRender ? (
    <Profiler id="quiz-board-nodes" onRender={onRender}>
      {drawn}
    </Profiler>
  ) : (
    drawn
  );
});

function Tooltip({ tooltip, width }: { tooltip: AvatarTooltip; width: number }) {
  const styles = getStyles();
  const at = tooltipPosition(tooltip, width);
  // Answering true makes the bubble the touch responder, ahead of the board's Pressable around it.
  return (
    <View style={[styles.tooltip, { left: at.x, top: at.y }]} onStartShouldSetResponder={() => true} testID="quiz-avatar-tooltip">
      <Text style={styles.tooltipText} numberOfLines={1}>
        {`${tooltip.name} · ${formatPoints(tooltip.expTotal)}`}
      </Text>
    </View>
  );
}

function Traveller({ nodes, transition, member }: { nodes: BoardNode[]; transition: LevelTransition; member: MemberLook }) {
  const styles = getStyles();
  // Without a point for this transition nothing is drawn.
  const point = travelPoint(nodes, transition);
  if (!point) return null;
  // 18 is half of the 36 wide bubble, so a point at x 190 puts the left edge at 172 and the centre
  // on the track. With no onPress, MapAvatar takes its untouchable form.
  return (
    <View style={[styles.traveller, { left: point.x - 18, top: point.y - 18 }]} pointerEvents="none" testID="quiz-travelling-avatar">
      <MapAvatar avatarUrl={member.avatarUrl} name={member.name} isCurrentUser />
    </View>
  );
}

/** The drawn map: the track, a node per level with its riders, the tooltip and the member's move. */
export function LevelMapBoard(props: LevelMapBoardProps) {
  const { width, height, nodes, trackPath, overview, member, currentLevelId, transition, tooltip } = props;
  const styles = getStyles();
  // While this is true composeAvatarStack leaves the member out of the stacks, so only Traveller
  // draws them.
  const moving = transition !== null;
  const players = useMemo(() => playersByLevel(overview), [overview]);
  const profileExp = overview?.profile.expTotal ?? 0;
  // Depends on moving, not on transition, so the arrays stay identical through a move and
  // NodesLayer can skip its redraw.
  const stacks = useMemo(
    () => nodes.map((node) => composeAvatarStack(node, { players, currentLevelId, moving, member, profileExp })),
    [nodes, players, currentLevelId, moving, member, profileExp],
  );
  const layer = (
    <NodesLayer
      nodes={nodes}
      stacks={stacks}
      currentLevelId={currentLevelId}
      focusedLevelId={props.focusedLevelId}
      moving={moving}
      nodeArt={props.nodeArt}
      onNodePress={props.onNodePress}
      onAvatarPress={props.onAvatarPress}
      onRender={props.onNodesRender}
    />
  );
  // Later children lie on top, so the order matters. accessible is false because a Pressable is
  // otherwise one accessibility element, which would hide the nodes inside it from screen readers.
  return (
    <Pressable onPress={props.onBoardPress} style={[styles.board, { width, height }]} testID="quiz-board" accessible={false}>
      <Track width={width} height={height} path={trackPath} />
      {layer}
      {tooltip ? <Tooltip tooltip={tooltip} width={width} /> : null}
      {transition ? <Traveller nodes={nodes} transition={transition} member={member} /> : null}
    </Pressable>
  );
}

const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    board: { position: 'relative', cursor: 'auto' },
    tooltip: {
      position: 'absolute',
      minWidth: 176,
      maxWidth: 188,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: 12,
      backgroundColor: 'rgba(20, 14, 8, 0.92)',
      alignItems: 'center',
    },
    tooltipText: { color: '#ffffff', fontSize: 12, fontWeight: '800', textAlign: 'center' },
    traveller: { position: 'absolute' },
  }),
);
