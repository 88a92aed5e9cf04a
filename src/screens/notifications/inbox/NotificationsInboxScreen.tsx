/*
 * Draws the notification inbox as a single list whose header holds the title, the counters, the
 * bulk buttons and any error. State and actions come from useNotificationsInbox: a tap travels
 * from a row through the steady callbacks into the hook, and the new items or selection come back
 * down as props. There are three views. The loader replaces everything while firstLoading is set;
 * after a load that failed with nothing read yet, the header offers a retry; once an answer has
 * arrived, the counters, the buttons and the list or empty card appear.
 */
import { memo, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { AppButton, ErrorState, LoadingState, ScreenHeading } from '../../../components';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../../components/listRows';
import { ScreenList } from '../../../components/ScreenList';
import type { InboxItem } from '../../../services/notificationsInboxService';
import { createThemedStyles } from '../../../theme';
import { defaultInboxDeps, type InboxDeps } from './inboxDeps';
import { InboxRow } from './InboxRow';
import { pendingCount } from './inboxRules';
import { useNotificationsInbox } from './useNotificationsInbox';

interface InboxListRowProps {
  item: InboxItem;
  selected: boolean;
  /**
   * Gets the id as the server sent it. The selection compares ids exactly, so 3 and '3' are
   * different notices.
   */
  onToggle(id: unknown): void;
  onOpen(item: InboxItem, link: string): void;
}

/** One notice; drawn again only when the notice or its selection changes. */
const InboxListRow = memo(function InboxListRow({ item, selected, onToggle, onOpen }: InboxListRowProps) {
  // These arrows are new on each draw, but they are made inside the memo boundary, so sameRowProps
  // never sees them and they cannot cause a redraw of this row.
  return <InboxRow item={item} selected={selected} onToggle={() => onToggle(item.id)} onOpen={(link) => onOpen(item, link)} />;
}, sameRowProps);

const noticeIdOf = (item: InboxItem) => item?.id;

// An inbox row is about a tenth of a phone's screen high.
const FIRST_ROWS = 10;

/** The member's notices, with bulk actions and a way into what each one is about. */
export function NotificationsInboxScreen({ deps = defaultInboxDeps }: { deps?: InboxDeps }) {
  const inbox = useNotificationsInbox(deps);
  const s = getStyles();
  // The hook returns new functions on each draw. Passed on directly, they would change renderRow's
  // dependencies every time.
  const onToggle = useSteadyCallback(inbox.onToggle);
  const onOpen = useSteadyCallback((item: InboxItem, link: string) => void inbox.onOpenItem(item, link));
  const { selection } = inbox;
  // The selection has to stay in the dependencies because each row's tick is worked out here: with
  // [7] selected, only the row whose id is 7 gets selected as true. A stale closure would keep
  // showing the old ticks.
  const renderRow = useCallback<ListRenderItem<InboxItem>>(
    ({ item }) => <InboxListRow item={item} selected={selection.includes(item.id)} onToggle={onToggle} onOpen={onOpen} />,
    [selection, onToggle, onOpen],
  );
  const keyOf = useRowKeys(inbox.items, noticeIdOf);
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each draw. It also covers a retry, which loads in 'initial' mode and raises firstLoading
  // again.
  if (inbox.firstLoading) return <LoadingState label="Cargando notificaciones..." />;
  // Nothing was ever read: no count, no bulk action and no empty card, which would each say
  // something of an inbox the member has not seen.
  const neverRead = !inbox.loaded;
  // The error takes two forms: a full ErrorState with its retry while nothing has been read, and a
  // line of text above the list afterwards, so a failed pull leaves the notices in view.
  const header = (
    <>
      <View style={s.header}>
        <ScreenHeading
          title="Notificaciones"
          subtitle="Buzon nativo con acciones masivas y acceso directo a rutas, eventos, garaje y noticias."
        />
        {neverRead ? null : (
          <Text style={s.counter} testID="inbox-counter">
            {`Pendientes: ${pendingCount(inbox.items)} | Seleccionadas: ${inbox.selection.length}`}
          </Text>
        )}
      </View>
      {neverRead ? null : (
        <View style={s.card}>
          <AppButton label="Marcar todas leidas" onPress={inbox.onMarkAllRead} disabled={inbox.acting} testID="inbox-mark-all" />
          <AppButton label="Marcar seleccionadas leidas" onPress={inbox.onMarkSelectedRead} disabled={inbox.acting} variant="ghost" testID="inbox-mark-selected" />
          <AppButton
            label="Eliminar seleccionadas"
            onPress={inbox.onDeleteSelected}
            disabled={inbox.acting}
            variant="ghost"
            style={s.danger}
            testID="inbox-delete-selected"
          />
          <AppButton label="Eliminar todas" onPress={inbox.onDeleteAll} disabled={inbox.acting} variant="ghost" style={s.danger} testID="inbox-delete-all" />
        </View>
      )}
      {neverRead ? (
        <ErrorState message={inbox.error} onRetry={inbox.onRetry} testID="inbox-error-state" />
      ) : inbox.error.trim() ? (
        <Text style={s.error} testID="inbox-error">
          {inbox.error}
        </Text>
      ) : null}
    </>
  );
  return (
    <ScreenList
      testID="inbox-screen"
      refreshing={inbox.refreshing}
      onRefresh={inbox.onPull}
      data={inbox.items}
      renderItem={renderRow}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      header={header}
      empty={
        neverRead ? null : (
          <View style={s.card} testID="inbox-empty">
            <Text style={s.emptyTitle}>No hay notificaciones</Text>
            <Text style={s.emptyLine}>Recibiras aqui los avisos del club y sistema.</Text>
          </View>
        )
      }
    />
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    header: { gap: 8 },
    counter: { color: colors.text, fontSize: 14, fontWeight: '600' },
    card: { gap: 10, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    danger: { borderColor: colors.danger },
    error: { color: colors.danger, fontSize: 14 },
    emptyTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    emptyLine: { color: colors.muted, fontSize: 14 },
  }),
);
