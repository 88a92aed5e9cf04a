/*
 * Draws the top card of the panel from the summary: avatar, name, role line, level and progress.
 * The display name arrives already resolved, so the fallback between profile and summary names
 * stays with the caller.
 */
import { Image, Text, View } from 'react-native';

import type { MemberPanelSummary } from '../../../services/memberPanelService';
import { defaultAvatarUrl, normalizeRemoteUrl, SCREEN_IMAGE_URL_KEEP_HOSTS } from '../../../utils/imageUrl';
import { ProgressGradientBar } from '../achievements/ProgressGradientBar';
import { pointsToNextLevel, roleLine } from './memberPanelRules';
import { getPanelStyles } from './panelStyles';

export function PanelProfileCard({ summary, displayName }: { summary: MemberPanelSummary; displayName: string }) {
  const styles = getPanelStyles();
  const { user, access, identity } = summary;
  // `||` rather than `??`, so an empty result from the normalizer also falls back to the default
  // avatar.
  const avatar = normalizeRemoteUrl(user.avatarUrl, SCREEN_IMAGE_URL_KEEP_HOSTS) || defaultAvatarUrl();
  // The bar's percentage is clamped to 0–100, so 130 draws as 100 and -5 as 0. The points text is
  // floored separately: 130 points towards 250 leaves 120, and points beyond the threshold leave
  // 0.
  return (
    <View style={[styles.card, styles.profileCard]} testID="member-panel-profile">
      <Image source={{ uri: avatar }} style={styles.avatar} testID="member-panel-avatar" />
      <Text style={styles.name}>{displayName}</Text>
      <Text style={styles.muted}>{roleLine(access.roleLabel, user.memberNumber)}</Text>
      <Text style={styles.levelLine}>{`Nivel ${identity.level} · XP ${identity.points}`}</Text>
      <ProgressGradientBar
        progressPct={Math.min(100, Math.max(0, identity.progressPct))}
        gradientId="member-panel-level-progress"
        height={9}
        trackColor="#ffffff"
        trackBorderColor="#dbe3ef"
        trackBorderWidth={1}
        style={styles.levelBar}
        testID="member-panel-level-bar"
      />
      <Text style={styles.muted}>{`XP: ${identity.points} · Proximo nivel en ${pointsToNextLevel(identity)} puntos`}</Text>
    </View>
  );
}
