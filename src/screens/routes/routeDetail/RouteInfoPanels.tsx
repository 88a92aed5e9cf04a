/*
 * Presentational panels for the lower part of the route page: a foldable frame, the information
 * grid, the waypoint list, the thumbnails and the related events. They keep no state; what is open
 * and which picture is chosen belongs to the parent, which passes values in and gets presses back.
 * Loosely typed server values are checked at the point of display, so a wrong type becomes a
 * blank, a dash or a skipped line.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { theme } from '../../../theme';
import { formatDateTimeMadrid } from '../../../utils/dates';
import type { RouteInfoRow } from './rideEstimate';
import { waypointColor, waypointName } from './routeDetailRules';
import { getDetailStyles } from './routeDetailStyles';

/** A panel whose whole heading row folds it ("Mostrar" / "Ocultar"). */
export function FoldingPanel({ title, open, onToggle, hint, children, testID }: { title: string; open: boolean; onToggle(): void; hint: string; children: ReactNode; testID: string }) {
  // Children are mounted only while open, so folding discards any state held inside them; the hint
  // takes their place. The parent must flip `open` in onToggle, as nothing here does.
  const s = getDetailStyles();
  return (
    <View style={s.panel} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle} style={s.panelHead} testID={`${testID}-toggle`}>
        <Text style={s.panelTitle}>{title}</Text>
        <Text style={s.link}>{open ? 'Ocultar' : 'Mostrar'}</Text>
      </Pressable>
      {open ? children : <Text style={s.muted}>{hint}</Text>}
    </View>
  );
}

/**
 * Labels serve as React keys, so two rows must not share one. The meeting point is a separate wide
 * cell that stays even without a value and then shows "-", whereas the head of the page leaves its
 * line out.
 */
export function RouteInfoGrid({ rows, meetingPoint }: { rows: RouteInfoRow[]; meetingPoint: unknown }) {
  const s = getDetailStyles();
  const meeting = typeof meetingPoint === 'string' ? meetingPoint.trim() : '';
  return (
    <View style={s.grid}>
      {rows.map((row) => (
        <View key={row.label} style={s.cell}>
          <Text style={s.cellLabel}>{row.label}</Text>
          <Text style={s.cellValue}>{row.value}</Text>
        </View>
      ))}
      <View style={s.wideCell}>
        <Text style={s.cellLabel}>Punto de encuentro</Text>
        <Text style={s.cellValue}>{meeting || '-'}</Text>
      </View>
    </View>
  );
}

/**
 * Draws entries in the order given and expects them sorted already. The number passed for the name
 * is the position plus one, so the entry at index 2 gets 3. The description is tested trimmed but
 * printed as it came.
 */
export function WaypointList({ waypoints }: { waypoints: Record<string, unknown>[] }) {
  const s = getDetailStyles();
  if (waypoints.length === 0) return <Text style={s.muted}>No hay waypoints definidos.</Text>;
  return (
    <View style={{ gap: 10 }}>
      {waypoints.map((w, index) => (
        <View key={index} style={[s.row, { alignItems: 'flex-start', flexWrap: 'nowrap' }]} testID="route-waypoint">
          <View style={[s.dot, { backgroundColor: waypointColor(w.colorHex, theme.colors.accent) }]} />
          <View style={{ flex: 1 }}>
            <Text style={s.cellValue}>{waypointName(w.name, index + 1)}</Text>
            {typeof w.description === 'string' && w.description.trim() ? <Text style={s.muted}>{w.description}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The address is the React key, so the list should hold no duplicates. A press reports the index,
 * which the parent applies to the same array in the viewer.
 */
export function GalleryPanel({ images, onOpen, emptyText, title, testID }: { images: string[]; onOpen(index: number): void; emptyText: string; title: string; testID: string }) {
  const s = getDetailStyles();
  return (
    <View style={s.panel} testID={testID}>
      <Text style={s.panelTitle}>{title}</Text>
      {images.length === 0 ? (
        <Text style={s.muted}>{emptyText}</Text>
      ) : (
        <View style={s.row}>
          {images.map((address, index) => (
            <Pressable key={address} accessibilityRole="imagebutton" onPress={() => onOpen(index)} testID={`${testID}-thumb`}>
              <Image source={{ uri: address }} style={s.thumb} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * With no events the whole panel disappears, unlike the gallery, which keeps its frame and shows a
 * text. An event whose title is not a string keeps its date line under an empty title.
 */
export function RelatedEvents({ events }: { events: Record<string, unknown>[] }) {
  const s = getDetailStyles();
  if (events.length === 0) return null;
  return (
    <View style={s.panel} testID="route-related-events">
      <Text style={s.panelTitle}>Eventos relacionados</Text>
      {events.map((event, index) => (
        <View key={index}>
          <Text style={s.cellValue}>{typeof event.title === 'string' ? event.title : ''}</Text>
          <Text style={s.muted}>{formatDateTimeMadrid(event.startAt)}</Text>
        </View>
      ))}
    </View>
  );
}
