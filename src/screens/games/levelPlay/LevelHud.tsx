/*
 * Shows a level's number, experience and balance as three compact pills. Tapping the experience or
 * balance pill puts the full figure into one shared tooltip, which a timer clears again. Each
 * pill's icon tracks its own image address and falls back to short text on failure. The only state
 * kept here is the tooltip text and its timer; the figures come from props.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { quizAssets } from '../../../services/quizAssets';
import { createThemedStyles } from '../../../theme';
import { type ArtAddress, useArtAddress } from '../art/useArtAddress';
import { formatCompactMetric, formatFullMetric } from './metrics';

export const HUD_TOOLTIP_MS = 2200;

export interface LevelHudProps {
  levelNumber: number;
  levelExp: number;
  requiredExp: number;
  balance: number;
}

/**
 * The art object is created by the caller, so this component only picks between image and text.
 * Load errors go back through art.onError, which lets the hook decide what to show next.
 */
function PillIcon({ art, fallback }: { art: ArtAddress; fallback: string }) {
  const styles = getStyles();
  if (art.failed) return <Text style={styles.iconText}>{fallback}</Text>;
  return <Image source={{ uri: art.uri }} onError={art.onError} style={styles.icon} resizeMode="contain" />;
}

/** The level, EXP and Tarks pills; a tap on EXP or Tarks shows the exact figure for 2.2 s. */
export function LevelHud({ levelNumber, levelExp, requiredExp, balance }: LevelHudProps) {
  const styles = getStyles();
  // One hook call per icon keeps their load failures apart: a missing experience icon leaves the
  // other two as images.
  const levelIcon = useArtAddress(quizAssets.levelBadgeIconUrl);
  const expIcon = useArtAddress(quizAssets.expBadgeIconUrl);
  const tarksIcon = useArtAddress(quizAssets.tarksBadgeIconUrl);
  // An empty string means no tooltip. The text is stored as it was at the tap, so figures that
  // change while it is showing do not update it.
  const [tooltip, setTooltip] = useState('');
  // Kept in a ref because the handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount, so a pending timer does not set
  // state on a component that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The old timer has to be cancelled first, or it would wipe the newer text early. With taps at 0
  // and 2000 ms, the first timer would clear the second tooltip at 2200, after just 200 ms; with
  // the cancel it lasts until 4200.
  const show = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setTooltip(text);
    timer.current = setTimeout(() => setTooltip(''), HUD_TOOLTIP_MS);
  };

  return (
    <View style={styles.hud}>
      <View style={styles.row}>
        <View style={styles.pill} testID="hud-level">
          <PillIcon art={levelIcon} fallback="LV" />
          <Text style={styles.text}>{`Nv. ${levelNumber}`}</Text>
        </View>
        <Pressable style={styles.pill} testID="hud-exp" onPress={() => show(`Exp. ${formatFullMetric(levelExp)}/${formatFullMetric(requiredExp)}`)}>
          <PillIcon art={expIcon} fallback="XP" />
          <Text style={styles.text}>{`Exp. ${formatCompactMetric(levelExp)}/${formatCompactMetric(requiredExp)}`}</Text>
        </Pressable>
        <Pressable style={styles.pill} testID="hud-tarks" onPress={() => show(`${formatFullMetric(balance)} Tarks`)}>
          <PillIcon art={tarksIcon} fallback="T$" />
          <Text style={styles.text}>{`${formatCompactMetric(balance)} Tarks`}</Text>
        </Pressable>
      </View>
      {tooltip ? (
        <View style={styles.tooltip} pointerEvents="none" testID="hud-tooltip">
          <Text style={styles.tooltipText}>{tooltip}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tooltip is positioned absolutely below the row, so showing it does not push the content
 * underneath. The zIndex on the container lifts it over later siblings.
 */
const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    hud: { zIndex: 5 },
    row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
    pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: 'rgba(8, 14, 30, 0.78)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.18)' },
    icon: { width: 20, height: 20 },
    iconText: { color: '#f6c53d', fontSize: 11, fontWeight: '900' },
    text: { color: '#ffffff', fontSize: 13, fontWeight: '800' },
    tooltip: { position: 'absolute', top: '100%', alignSelf: 'center', marginTop: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
    tooltipText: { color: '#ffffff', fontSize: 13, fontWeight: '800' },
  }),
);
