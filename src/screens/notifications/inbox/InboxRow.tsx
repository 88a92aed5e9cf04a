/*
 * Draws one inbox notice from values derived at render time: its read state, its link and a title
 * with a fallback. The row keeps no state of its own; selection comes in as a prop, and presses go
 * back to the parent through two callbacks. The toggle and the open button are sibling pressables,
 * so opening a notice does not also select it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxItem } from '../../../services/notificationsInboxService';
import { createThemedStyles } from '../../../theme';
import { looseText } from '../../../utils/loose';
import { hasOpenableLink, resolveDeepLink, sanitizeInboxMessage } from './inboxLinks';
import { formatInboxDate, isRead } from './inboxRules';

/**
 * Neither callback receives the item, so the parent has to bind each row's handlers to its notice.
 * onOpen gets the link already resolved here, not the raw field of the item.
 */
export interface InboxRowProps {
  item: InboxItem;
  selected: boolean;
  onToggle: () => void;
  onOpen: (link: string) => void;
}

/** One notice: selection toggle, title with its read pill, message, date and "Abrir". */
export function InboxRow({ item, selected, onToggle, onOpen }: InboxRowProps) {
  const s = getStyles();
  const read = isRead(item);
  // Resolved once, so the link tested by hasOpenableLink is the same one handed to onOpen. A link
  // that fails the test leaves the row without a button.
  const link = resolveDeepLink(item);
  // An empty title falls back to a generic word, which also keeps the checkbox label meaningful
  // for screen readers.
  const title = looseText(item.title) || 'Notificacion';
  const id = String(item.id);
  return (
    <View style={[s.card, !read && s.unread]} testID={`inbox-row-${id}`}>
      <Pressable
        onPress={onToggle}
        testID={`inbox-toggle-${id}`}
        role="checkbox"
        aria-checked={selected}
        aria-label={`Seleccionar ${title}`}
        hitSlop={8}
      >
        <Ionicons
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size={24}
          color={selected ? s.accent.color : s.muted.color}
        />
      </Pressable>
      <View style={s.body}>
        <View style={s.titleLine}>
          <Text style={s.title}>{title}</Text>
          <Text style={[s.pill, read ? s.pillRead : s.pillNew]} testID={`inbox-state-${id}`}>
            {read ? 'Leida' : 'Nueva'}
          </Text>
        </View>
        <Text style={s.message}>{sanitizeInboxMessage(item)}</Text>
        <Text style={s.date}>{formatInboxDate(item.createdAt)}</Text>
      </View>
      {hasOpenableLink(link) ? (
        <Pressable
          onPress={() => onOpen(link)}
          testID={`inbox-open-${id}`}
          accessibilityRole="button"
          style={({ pressed }) => [s.open, pressed && s.pressed]}
        >
          <Text style={s.openText}>Abrir</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The unread style is applied after card, so its accent border colour overrides the neutral one.
 * The accent and muted entries exist only to supply the icon's colour prop.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    unread: { borderColor: colors.accent },
    accent: { color: colors.accentStrong },
    muted: { color: colors.muted },
    body: { flex: 1, gap: 4 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '700' },
    pill: { fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, borderWidth: 1, overflow: 'hidden' },
    pillRead: { color: colors.muted, borderColor: colors.border },
    pillNew: { color: colors.accentStrong, borderColor: colors.accentStrong },
    message: { color: colors.text, fontSize: 13, lineHeight: 18 },
    date: { color: colors.muted, fontSize: 12 },
    open: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: colors.accent },
    pressed: { opacity: 0.7 },
    openText: { color: colors.text, fontWeight: '700', fontSize: 13 },
  }),
);
