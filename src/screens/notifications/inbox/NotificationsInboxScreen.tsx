import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ErrorState, LoadingState, ScreenContainer, ScreenHeading } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { defaultInboxDeps, type InboxDeps } from './inboxDeps';
import { InboxRow } from './InboxRow';
import { pendingCount } from './inboxRules';
import { useNotificationsInbox } from './useNotificationsInbox';

/** The member's notices, with bulk actions and a way into what each one is about. */
export function NotificationsInboxScreen({ deps = defaultInboxDeps }: { deps?: InboxDeps }) {
  const inbox = useNotificationsInbox(deps);
  const s = getStyles();
  if (inbox.firstLoading) return <LoadingState label="Cargando notificaciones..." />;
  return (
    <ScreenContainer
      testID="inbox-screen"
      refreshing={inbox.refreshing}
      onRefresh={inbox.onPull}
    >
      <View style={s.header}>
        <ScreenHeading
          title="Notificaciones"
          subtitle="Buzon nativo con acciones masivas y acceso directo a rutas, eventos, garaje y noticias."
        />
        <Text style={s.counter} testID="inbox-counter">
          {`Pendientes: ${pendingCount(inbox.items)} | Seleccionadas: ${inbox.selection.length}`}
        </Text>
      </View>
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
      {inbox.items.length === 0 && !inbox.loaded ? (
        // Nothing was ever read: no empty card, which would say the inbox is empty.
        <ErrorState message={inbox.error} onRetry={inbox.onRetry} testID="inbox-error-state" />
      ) : inbox.error.trim() ? (
        <Text style={s.error} testID="inbox-error">
          {inbox.error}
        </Text>
      ) : null}
      {inbox.items.length === 0 && !inbox.loaded ? null : inbox.items.length === 0 ? (
        <View style={s.card} testID="inbox-empty">
          <Text style={s.emptyTitle}>No hay notificaciones</Text>
          <Text style={s.emptyLine}>Recibiras aqui los avisos del club y sistema.</Text>
        </View>
      ) : (
        inbox.items.map((item, index) => (
          <InboxRow
            key={`${String(item?.id)}-${index}`}
            item={item}
            selected={inbox.selection.includes(item.id)}
            onToggle={() => inbox.onToggle(item.id)}
            onOpen={(link) => void inbox.onOpenItem(item, link)}
          />
        ))
      )}
    </ScreenContainer>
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
