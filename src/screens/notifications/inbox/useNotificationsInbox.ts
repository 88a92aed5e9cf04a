import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { actionKey, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { inboxItemsOf, totalUnreadOf, type Inbox, type InboxItem } from '../../../services/notificationsInboxService';
import type { InboxDeps } from './inboxDeps';
import { isRead, pruneSelection, toggleSelection } from './inboxRules';

export type LoadMode = 'initial' | 'pull' | 'realtime';

/** Live topics that can change what the inbox lists. */
const RELOAD_TOPICS = ['notifications', 'contests', 'routes', 'events', 'garage', 'news'];
export const LIVE_RELOAD_SPACING_MS = 1_400;

const TITLE = 'Notificaciones';
const ACTION_FAILED = 'No se pudo completar la accion.';
const NOTHING_SELECTED = 'Selecciona al menos una notificacion.';
// The four bulk actions share one action flag: one of them at a time.
const BULK_ACTION = 'bulk';

export function useNotificationsInbox(deps: InboxDeps) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [items, setItems] = useState<InboxItem[]>([]);
  const [selection, setSelectionState] = useState<unknown[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [acting, setActing] = useState(false);
  const [error, setError] = useState('');
  // Whether any answer has been shown: the empty card means "no notices" only after one.
  const [loaded, setLoaded] = useState(false);
  // Read by the bulk actions: no count and no action on a list that was never read.
  const loadedRef = useRef(false);
  const selectionRef = useRef<unknown[]>([]);
  const guardRef = useRef(false);
  const lastLiveReloadRef = useRef(0);

  const setSelection = (next: unknown[]) => {
    selectionRef.current = next;
    setSelectionState(next);
  };

  const applyUnread = useCallback(
    (inbox: unknown) => {
      if (totalUnreadOf(inbox) > 0) deps.indicators.mark(['Menu']);
      else deps.indicators.clear(['Menu']);
    },
    [deps],
  );

  const applyInbox = useCallback(
    (inbox: unknown) => {
      const next = inboxItemsOf(inbox);
      setItems(next);
      setSelection(pruneSelection(selectionRef.current, next));
      loadedRef.current = true;
      setLoaded(true);
      applyUnread(inbox);
    },
    [applyUnread],
  );

  const load = useCallback(
    async (mode: LoadMode) => {
      if (guardRef.current) return;
      guardRef.current = true;
      if (mode === 'initial') setFirstLoading(true);
      if (mode === 'pull') setRefreshing(true);
      try {
        applyInbox(await deps.inbox.getInbox('all', 120));
        setError('');
      } catch {
        if (mode !== 'realtime') setError('No se pudieron cargar las notificaciones.');
      } finally {
        if (mode === 'initial') setFirstLoading(false);
        if (mode === 'pull') setRefreshing(false);
        guardRef.current = false;
      }
    },
    [deps, applyInbox],
  );

  // Declared before the focus effect, so the initial load holds the guard when the first focus arrives.
  useEffect(() => {
    void load('initial');
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load('realtime');
    }, [load]),
  );

  useEffect(
    () =>
      deps.subscribeToLiveUpdates((update) => {
        const topics = Array.isArray(update?.topics) ? update.topics : [];
        if (!topics.some((topic) => RELOAD_TOPICS.includes(topic))) return;
        const now = deps.now();
        if (now - lastLiveReloadRef.current < LIVE_RELOAD_SPACING_MS) return;
        lastLiveReloadRef.current = now;
        void load('realtime');
      }),
    [deps, load],
  );

  // Its verdict belongs to the inbox: said only while the inbox is the screen in front.
  const runAction = (request: () => Promise<Inbox>, successText: string) =>
    guard.run(BULK_ACTION, async () => {
      setActing(true);
      try {
        // The service hands back only a whole inbox: any other reply is a failed action.
        applyInbox(await request());
        scope.alert(TITLE, successText);
      } catch {
        scope.alert(TITLE, ACTION_FAILED);
      } finally {
        setActing(false);
      }
    });

  const confirm = (title: string, message: string, onConfirm: () => void) =>
    scope.alert(title, message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: onConfirm },
    ]);

  const onMarkAllRead = () => {
    if (!loadedRef.current) return;
    void runAction(() => deps.inbox.markAllRead('all'), 'Todas quedaron como leidas.');
  };

  const onMarkSelectedRead = () => {
    if (!loadedRef.current) return;
    const ids = selectionRef.current;
    if (ids.length === 0) return scope.alert(TITLE, NOTHING_SELECTED);
    void runAction(() => deps.inbox.markRead(ids as number[]), 'Seleccionadas marcadas como leidas.');
  };

  const onDeleteSelected = () => {
    if (!loadedRef.current) return;
    const ids = selectionRef.current;
    if (ids.length === 0) return scope.alert(TITLE, NOTHING_SELECTED);
    confirm('Eliminar seleccionadas', 'Se eliminaran las notificaciones seleccionadas.', () => {
      void runAction(() => deps.inbox.deleteSelected(ids as number[]), 'Notificaciones seleccionadas eliminadas.');
    });
  };

  const onDeleteAll = () => {
    // Never on a list the member has not seen: it deletes every notice on the server.
    if (!loadedRef.current) return;
    confirm('Eliminar todas', 'Se eliminaran todas las notificaciones del listado.', () => {
      if (guard.isBusy(BULK_ACTION)) return;
      setSelection([]);
      void runAction(() => deps.inbox.deleteAll('all'), 'Todas las notificaciones fueron eliminadas.');
    });
  };

  const onToggle = (id: unknown) => setSelection(toggleSelection(selectionRef.current, id));

  // One opening per notice at a time: a double "Abrir" sends one mark-read.
  const onOpenItem = (item: InboxItem, link: string) =>
    guard.run(actionKey('open', item?.id), async () => {
      if (!link.trim()) return;
      if (!isRead(item)) {
        try {
          applyInbox(await deps.inbox.markRead([item.id]));
        } catch {
          setItems((current) => current.map((entry) => (entry === item || entry.id === item.id ? { ...entry, isRead: true } : entry)));
        }
      }
      // Left while the mark-read ran: the notice's screen does not open over wherever the member went.
      if (!scope.isCurrent()) return;
      try {
        await deps.openLink(link);
      } catch {
        scope.alert(TITLE, 'No se pudo abrir la pantalla de destino.');
      }
    });

  return {
    items,
    selection,
    firstLoading,
    refreshing,
    acting,
    error,
    loaded,
    onPull: () => void load('pull'),
    onRetry: () => void load('initial'),
    onMarkAllRead,
    onMarkSelectedRead,
    onDeleteSelected,
    onDeleteAll,
    onToggle,
    onOpenItem,
  };
}
