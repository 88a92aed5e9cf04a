/*
 * Draws the top of the profile page: the avatar or the member's initial, the names and, on
 * request, the member number with its copy button. Texts are worked out from the profile by the
 * helpers of profileRules, and presses go back to the parent. The one thing remembered here is
 * whether the current picture failed to load.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MemberProfile } from '../../../services/profileService';
import { createThemedStyles, theme } from '../../../theme';
import { avatarAddress, avatarInitial, memberNumberOf, shownName, usernameLine } from './profileRules';

export interface ProfileHeadProps {
  /**
   * Handed to the helpers as it is, so each of them has to cope with null.
   */
  profile: MemberProfile | null;
  /**
   * False removes the whole block; true with an empty number keeps it and shows '-' in place of
   * the number.
   */
  showMemberNumber: boolean;
  /**
   * Disables the pencil and swaps its icon for a cloud; the picture on show is left alone during
   * an upload.
   */
  uploading: boolean;
  onPickAvatar(): void;
  /**
   * Receives no number, so the parent has to read it from its own profile.
   */
  onCopyMemberNumber(): void;
}

export function ProfileHead({ profile, showMemberNumber, uploading, onPickAvatar, onCopyMemberNumber }: ProfileHeadProps) {
  const styles = getStyles();
  // An empty address goes straight to the initial, without trying to load an image.
  const address = avatarAddress(profile);
  // Set by the image's onError, which swaps the broken picture for the initial. The reset depends
  // on the address, so a reload that brings the same failed address does not try it again while
  // this component stays mounted.
  const [failed, setFailed] = useState(false);
  // A new address is tried even after the old one failed.
  useEffect(() => setFailed(false), [address]);
  // An empty number also disables the copy button, so the '-' placeholder cannot be copied.
  const memberNumber = memberNumberOf(profile);

  return (
    <View style={styles.head}>
      <View style={styles.avatarFrame}>
        {address && !failed ? (
          <Image source={{ uri: address }} style={styles.avatar} onError={() => setFailed(true)} testID="profile-avatar-image" />
        ) : (
          <View style={[styles.avatar, styles.initialCircle]}>
            <Text style={styles.initial} testID="profile-avatar-initial">
              {avatarInitial(profile)}
            </Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cambiar avatar"
          disabled={uploading}
          onPress={onPickAvatar}
          style={[styles.editButton, uploading && styles.dimmed]}
          testID="profile-avatar-edit"
        >
          <Ionicons name={uploading ? 'cloud-upload' : 'pencil'} size={13} color={theme.colors.text} />
        </Pressable>
      </View>
      <Text style={styles.name}>{shownName(profile)}</Text>
      <Text style={styles.username}>{usernameLine(profile)}</Text>
      {showMemberNumber ? (
        <View style={styles.memberBlock}>
          <Text style={styles.memberLabel}>Nº Socio</Text>
          <View style={styles.memberRow}>
            <Text style={styles.memberNumber} testID="profile-member-number">
              {memberNumber || '-'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copiar numero de socio"
              disabled={!memberNumber}
              onPress={onCopyMemberNumber}
              style={[styles.copyButton, !memberNumber && styles.dimmed]}
              testID="profile-copy-member-number"
            >
              <Ionicons name="copy-outline" size={14} color={theme.colors.text} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture fits exactly inside its ring: a frame of 124 less a border of 3 on both sides leaves
 * 118, and each radius is half its width. The initial keeps fixed white on a fixed dark circle, so
 * it stays readable whichever theme colors are in use.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    head: { alignItems: 'center', gap: 6 },
    avatarFrame: { width: 124, height: 124, borderRadius: 62, borderWidth: 3, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
    avatar: { width: 118, height: 118, borderRadius: 59 },
    initialCircle: { backgroundColor: '#111827', alignItems: 'center', justifyContent: 'center' },
    initial: { color: '#FFFFFF', fontSize: 44, fontWeight: '900' },
    editButton: {
      position: 'absolute',
      right: 4,
      bottom: 4,
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.5 },
    name: { color: colors.text, fontSize: 24, fontWeight: '900', textAlign: 'center', marginTop: 6 },
    username: { color: colors.muted, fontSize: 14 },
    memberBlock: { alignItems: 'center', marginTop: 6, gap: 2 },
    memberLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
    memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    memberNumber: { color: colors.text, fontSize: 16, fontWeight: '800' },
    copyButton: {
      width: 26,
      height: 26,
      borderRadius: 13,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
