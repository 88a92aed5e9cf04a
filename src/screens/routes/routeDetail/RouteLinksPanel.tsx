/*
 * Lists the ways to take a route elsewhere as a column of buttons. It opens nothing itself: each
 * press goes to a callback, and the parent adds the navigation, the record and the guard against
 * repeated presses. Only the download buttons read the record here, to pass on the address of
 * their file.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { RouteDetailRecord } from '../../../services/routesService';
import { getDetailStyles } from './routeDetailStyles';

export interface RouteLinksPanelProps {
  record: RouteDetailRecord;
  onNavigator(): void;
  onPlanner(): void;
  onShare(): void;
  /**
   * The address is handed over unchecked, straight from the record, and may be absent: both
   * buttons are drawn either way. Whoever implements this has to cope with a value that is not a
   * usable link. The title tells the two files apart and also becomes part of the parent's guard
   * key.
   */
  onDownload(title: 'GPX' | 'KML', address: unknown): void;
}

/** "Enlaces": the in-app navigator, Google Maps, sharing and the route files. */
export function RouteLinksPanel({ record, onNavigator, onPlanner, onShare, onDownload }: RouteLinksPanelProps) {
  const s = getDetailStyles();
  return (
    <View style={s.panel} testID="route-links-panel">
      <Text style={s.panelTitle}>Enlaces</Text>
      <Pressable accessibilityRole="button" onPress={onNavigator} style={[s.button, s.primaryButton, s.row]} testID="route-open-navigator">
        <Ionicons name="navigate" size={16} color="#ffffff" />
        <Text style={[s.buttonText, s.primaryText]}>Navegador Integrado (version alpha)</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPlanner} style={s.button} testID="route-open-planner">
        <Text style={s.buttonText}>Abrir en Google Maps</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onShare} style={s.button} testID="route-share">
        <Text style={s.buttonText}>Compartir ruta</Text>
      </Pressable>
      <View style={[s.row, { flexWrap: 'nowrap' }]}>
        <Pressable accessibilityRole="button" onPress={() => onDownload('GPX', record.gpxDownloadUrl)} style={[s.button, { flex: 1 }]} testID="route-download-gpx">
          <Text style={s.buttonText}>Descargar GPX</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDownload('KML', record.kmlDownloadUrl)} style={[s.button, { flex: 1 }]} testID="route-download-kml">
          <Text style={s.buttonText}>Descargar KML</Text>
        </Pressable>
      </View>
    </View>
  );
}
