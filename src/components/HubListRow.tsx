/*
 * Draws a hub list as a bordered card of tappable rows. `HubList` turns an array of entries into
 * `HubListRow`s inside a `HubListCard`, and hands the whole entry back to the caller when its row
 * is pressed. The row and the card are exported too, for lists put together by hand; there the
 * caller must mark the last row itself. No state is kept here.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { Dot } from './Dot';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HubListRowProps {
  icon: IconName;
  title: string;
  description: string;
  onPress: () => void;
  /** Draws the icon and title in the danger colour (an action that cannot be undone). */
  danger?: boolean;
  /** A new-item dot before the chevron. */
  showDot?: boolean;
  /** The last row of its card has no line under it. */
  isLast?: boolean;
  testID?: string;
}

/** One entry of a hub list: framed icon, title over description, forward chevron. */
export function HubListRow({ icon, title, description, onPress, danger = false, showDot = false, isLast = false, testID }: HubListRowProps) {
  const s = getStyles();
  // Read from the style objects so that the icon matches the title, whose colour `danger`
  // overrides in the same way.
  const tint = danger ? s.danger.color : s.title.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [s.row, !isLast && s.separated, pressed && s.pressed]}
    >
      <View style={s.iconFrame}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <View style={s.texts}>
        <Text style={[s.title, danger && s.danger]}>{title}</Text>
        <Text style={s.description}>{description}</Text>
      </View>
      {showDot ? <Dot testID={testID ? `${testID}-dot` : undefined} /> : null}
      <Ionicons name="chevron-forward" size={18} color={s.description.color} />
    </Pressable>
  );
}

/** The card that holds the rows of one hub list. */
export function HubListCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={getStyles().card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners. `danger` holds nothing but a
 * colour, as it is laid over `title` and must leave its size and weight alone.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 14 },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    pressed: { opacity: 0.6 },
    iconFrame: {
      width: 36,
      height: 36,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    title: { color: colors.text, fontSize: 15, fontWeight: '700' },
    danger: { color: colors.danger },
    description: { color: colors.muted, fontSize: 12 },
  }),
);

/**
 * The least an entry needs to be drawn. `key` serves as the React key and as the end of the row's
 * test id, so it must be unique within a list and stay the same between renders.
 */
export interface HubListEntry {
  key: string;
  title: string;
  description: string;
  icon: IconName;
  danger?: boolean;
}

/** A card of hub rows; each row's test id is `${testIDPrefix}-${key}`. */
export function HubList<Entry extends HubListEntry>({
  entries,
  onPress,
  showDot,
  testIDPrefix,
}: {
  entries: readonly Entry[];
  /**
   * `Entry` is the caller's own type, so extra fields on it, such as a route to open, reach this
   * handler without a cast.
   */
  onPress: (entry: Entry) => void;
  /**
   * Asked for each entry on every render, so it should be quick and free of side effects. Without
   * it no row has a dot.
   */
  showDot?: (entry: Entry) => boolean;
  testIDPrefix: string;
}) {
  // The last row is found by position: of 3 entries, index 2 gets `isLast` and so no line below
  // it. An empty array draws the card with no rows.
  return (
    <HubListCard>
      {entries.map((entry, index) => (
        <HubListRow
          key={entry.key}
          testID={`${testIDPrefix}-${entry.key}`}
          icon={entry.icon}
          title={entry.title}
          description={entry.description}
          danger={entry.danger}
          showDot={showDot?.(entry) ?? false}
          isLast={index === entries.length - 1}
          onPress={() => onPress(entry)}
        />
      ))}
    </HubListCard>
  );
}
