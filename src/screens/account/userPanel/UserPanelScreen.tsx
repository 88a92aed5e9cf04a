import { StyleSheet, View } from 'react-native';

import { HubGridCard, ScreenContainer, useIndicatorFlags } from '../../../components';
import type { IconName } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useOpenRoute } from '../../../navigation/useOpenRoute';
import {
  notificationIndicatorsService,
  type IndicatorKey,
  type NotificationIndicatorsService,
} from '../../../services/notificationIndicatorsService';

export interface UserPanelEntry {
  key: string;
  label: string;
  icon: IconName;
  route: keyof RootStackParamList;
  params?: Record<string, unknown>;
  /** The flag whose dot the card shows. */
  dotKey?: IndicatorKey;
  /** Cleared before the target opens. */
  clears: readonly IndicatorKey[];
}

export const USER_PANEL_ENTRIES: readonly UserPanelEntry[] = [
  { key: 'garage', label: 'Mi garaje', icon: 'speedometer', route: 'Garage', clears: [] },
  {
    key: 'navigator',
    label: 'Navegador integrado',
    icon: 'navigate',
    route: 'RouteNavigator',
    params: { routeId: 0, routeTitle: 'Navegador Integrado' },
    clears: [],
  },
  { key: 'albums', label: 'Albumes', icon: 'images', route: 'Albums', clears: [] },
  { key: 'contests', label: 'Concursos', icon: 'trophy', route: 'Contests', dotKey: 'Contests', clears: ['Contests'] },
  { key: 'games', label: 'Juegos', icon: 'game-controller', route: 'GamesHub', dotKey: 'Games', clears: ['Games'] },
  { key: 'support', label: 'Soporte', icon: 'help-buoy', route: 'Support', clears: [] },
  // The inbox itself settles the menu dot once it has read the unread count.
  { key: 'inbox', label: 'Notificaciones', icon: 'notifications', route: 'NotificationsInbox', dotKey: 'Menu', clears: [] },
];

export interface UserPanelScreenProps {
  indicators?: Pick<NotificationIndicatorsService, 'getSnapshot' | 'subscribe' | 'clear'>;
}

/** Shortcuts to the member's areas, two to a row, with their new-item dots. */
export function UserPanelScreen({ indicators = notificationIndicatorsService }: UserPanelScreenProps) {
  const flags = useIndicatorFlags(indicators);
  const openRoute = useOpenRoute();
  return (
    <ScreenContainer testID="user-panel-screen">
      <View style={styles.grid}>
        {USER_PANEL_ENTRIES.map((entry) => (
          <HubGridCard
            key={entry.key}
            testID={`user-panel-${entry.key}`}
            icon={entry.icon}
            label={entry.label}
            showDot={entry.dotKey ? flags[entry.dotKey] : false}
            onPress={() => {
              indicators.clear(entry.clears);
              openRoute(entry.route, entry.params);
            }}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 } });
