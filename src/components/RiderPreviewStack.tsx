import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { defaultAvatarUrl, normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../utils/imageUrl';
import { asRecord } from '../utils/loose';

export interface RiderPreviewStackProps {
  /** The riders to show, as the server sends them (`userId`, `name`, `avatarUrl`). */
  riders: unknown;
  /** Riders not in the list. */
  hiddenCount: number;
  /**
   * Blank text leaves the label out; an absent one gives the default.
   */
  label?: string;
  /** Lists stand in placeholder riders when the server sends counts without riders. */
  placeholders?: boolean;
  /**
   * Also the prefix for the ids of the parts: `-avatar`, `-letter` and `-more`.
   */
  testID?: string;
}

const SHOWN = 5;

interface ShownRider {
  key: string;
  name: string;
  avatarUrl: string;
}

function shownRiders(riders: unknown, hiddenCount: number, placeholders: boolean): { shown: ShownRider[]; placeholderCount: number } {
  const list = Array.isArray(riders) ? riders : [];
  if (list.length === 0 && placeholders) {
    const count = Math.max(0, Math.min(SHOWN, hiddenCount));
    return {
      shown: Array.from({ length: count }, (_, index) => ({ key: `${-(index + 1)}-${index}`, name: 'Rider', avatarUrl: '' })),
      placeholderCount: count,
    };
  }
  return {
    shown: list.slice(0, SHOWN).map((rider, index) => {
      // An entry that yields no record is still drawn, with an empty name and no user id in its
      // key.
      const record = asRecord(rider) ?? {};
      // The index keeps keys unique when ids repeat or are missing: two riders with id 4 become
      // `4-0` and `4-1`.
      return { key: `${String(record.userId ?? '')}-${index}`, name: typeof record.name === 'string' ? record.name : '', avatarUrl: normalizeRemoteUrl(record.avatarUrl, SCREEN_IMAGE_URL) };
    }),
    placeholderCount: 0,
  };
}

/** Overlapping rider avatars with a "+N" bubble for the riders not shown. */
export function RiderPreviewStack({ riders, hiddenCount, label = 'Riders apuntados', placeholders = false, testID = 'rider-stack' }: RiderPreviewStackProps) {
  const styles = getStyles();
  // Failed pictures stay failed for as long as the stack is shown.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // NaN, an infinity or a non-number counts as nobody hidden.
  const hidden = Number.isFinite(hiddenCount) ? hiddenCount : 0;
  const { shown, placeholderCount } = shownRiders(riders, hidden, placeholders);
  // This return must stay below the `useState` call, since hooks have to run in the same order on
  // every render.
  if (shown.length === 0 && hidden <= 0) return null;
  const rest = hidden - placeholderCount;
  const fallbackAvatar = defaultAvatarUrl();

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.avatars}>
        {shown.map((rider, index) => {
          // The rider's own picture comes first, then the default avatar; the letter circle is the
          // last resort.
          const address = rider.avatarUrl || fallbackAvatar;
          // A blank name gives "T".
          const letter = (rider.name.trim()[0] ?? 'T').toUpperCase();
          const overlap = index > 0 ? styles.overlap : undefined;
          if (!address || failed.has(rider.key)) {
            return (
              <View key={rider.key} style={[styles.avatar, styles.letterCircle, overlap]} testID={`${testID}-letter`}>
                <Text style={styles.letter}>{letter}</Text>
              </View>
            );
          }
          return (
            <Image
              key={rider.key}
              source={{ uri: address }}
              style={[styles.avatar, overlap]}
              accessibilityLabel={rider.name || 'Rider'}
              onError={() => setFailed((current) => new Set(current).add(rider.key))}
              testID={`${testID}-avatar`}
            />
          );
        })}
        {rest > 0 ? (
          <View style={[styles.avatar, styles.bubble, shown.length > 0 ? styles.overlap : undefined]} testID={`${testID}-more`}>
            <Text style={styles.bubbleText}>{`+${rest}`}</Text>
          </View>
        ) : null}
      </View>
      {label.trim() ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

/**
 * Circles are 28 wide and each one after the first is pulled back by 10, so it adds 18: five of
 * them span 28 + 4 × 18 = 100.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    avatars: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: colors.surface, backgroundColor: colors.backgroundSecondary },
    overlap: { marginLeft: -10 },
    letterCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
    letter: { color: colors.text, fontSize: 12, fontWeight: '700' },
    bubble: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
    bubbleText: { color: colors.text, fontSize: 10, fontWeight: '700' },
    label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  }),
);
