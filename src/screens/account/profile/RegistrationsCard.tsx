/*
 * Lists the routes and events the member has signed up for, each as a pressable row that hands its
 * own record back to the parent. Both sections decide in the same order: not available, then
 * empty, then the rows. The lists are filtered before drawing, so a malformed reply costs rows and
 * does not break the page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MemberProfile, ProfileEventRegistration, ProfileRouteRegistration } from '../../../services/profileService';
import { createThemedStyles } from '../../../theme';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { trimmedText } from '../../../utils/loose';

/**
 * The callbacks get the whole record as the server sent it; its id has not been checked here, so
 * the parent must do that before opening anything.
 */
export interface RegistrationsCardProps {
  profile: MemberProfile | null;
  onOpenRoute(route: ProfileRouteRegistration): void;
  onOpenEvent(event: ProfileEventRegistration): void;
}

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped:
 * [null, 5, { id: 1 }] leaves [{ id: 1 }]. The cast checks no fields, which is why titles and
 * cities are trimmed with fallbacks below. The comma in <T,> keeps the TSX parser from reading a
 * tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((item) => item && typeof item === 'object') : []);

export function RegistrationsCard({ profile, onOpenRoute, onOpenEvent }: RegistrationsCardProps) {
  const styles = getStyles();
  // Undefined for a null profile, and then both sections show their not-available line, since the
  // flags must be exactly true. A flag also wins over its list: routes sent along with
  // routesAvailable false are not drawn.
  const registrations = profile?.registrations;
  const routes = listOf<ProfileRouteRegistration>(registrations?.routes);
  const events = listOf<ProfileEventRegistration>(registrations?.events);
  return (
    <View style={styles.card} testID="profile-registrations">
      <Text style={styles.title}>Tus inscripciones</Text>
      <Text style={styles.block}>Rutas confirmadas</Text>
      {registrations?.routesAvailable !== true ? (
        <Text style={styles.muted}>El modulo de inscripciones a rutas aun no esta disponible.</Text>
      ) : routes.length === 0 ? (
        <Text style={styles.muted}>Aun no te has apuntado a ninguna ruta.</Text>
      ) : (
        routes.map((route, index) => {
          // A blank city drops the bar too: "Salida: <date> | Tarazona" becomes "Salida: <date>".
          // The row key is the index, so missing or repeated ids cannot clash.
          const city = trimmedText(route.cityStart);
          return (
            <Item key={`r-${index}`} title={trimmedText(route.title) || 'Ruta'} hint="Toca para abrir la ruta" onPress={() => onOpenRoute(route)}>
              <Text style={styles.line}>{`Salida: ${formatDateTimeMadrid(route.startAt)}${city ? ` | ${city}` : ''}`}</Text>
            </Item>
          );
        })
      )}
      <Text style={styles.block}>Eventos confirmados</Text>
      {registrations?.eventsAvailable !== true ? (
        <Text style={styles.muted}>El modulo de inscripciones a eventos aun no esta disponible.</Text>
      ) : events.length === 0 ? (
        <Text style={styles.muted}>Aun no te has apuntado a ningun evento.</Text>
      ) : (
        events.map((event, index) => {
          // City and route title are optional separately: the first extends the start line, the
          // second adds a line of its own.
          const city = trimmedText(event.city);
          const routeTitle = trimmedText(event.routeTitle);
          return (
            <Item key={`e-${index}`} title={trimmedText(event.title) || 'Evento'} hint="Toca para abrir el evento" onPress={() => onOpenEvent(event)}>
              <Text style={styles.line}>{`Inicio: ${formatDateTimeMadrid(event.startsAt)}${city ? ` | ${city}` : ''}`}</Text>
              {routeTitle ? <Text style={styles.line}>{`Ruta: ${routeTitle}`}</Text> : null}
            </Item>
          );
        })
      )}
    </View>
  );
}

/**
 * The whole row is one button, with the caller's detail lines between the heading and the hint.
 * The title takes the free width, which keeps the pill at the right edge.
 */
function Item({ title, hint, onPress, children }: { title: string; hint: string; onPress(): void; children: ReactNode }) {
  const styles = getStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <View style={styles.itemHead}>
        <Text style={styles.itemTitle}>{title}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>APUNTADO</Text>
        </View>
      </View>
      {children}
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/**
 * The pill has a darker green for the dark theme because its text stays white in both; a radius of
 * 999 exceeds half its height and so rounds the ends fully.
 */
const getStyles = createThemedStyles(({ colors, isDark }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    block: { color: colors.text, fontSize: 15, fontWeight: '800', marginTop: 4 },
    muted: { color: colors.muted, fontSize: 13 },
    item: { backgroundColor: colors.surfaceSoft, borderColor: colors.border, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
    pressed: { opacity: 0.85 },
    itemHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    itemTitle: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '800' },
    pill: { backgroundColor: isDark ? '#166534' : '#22c55e', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
    line: { color: colors.text, fontSize: 13 },
    hint: { color: colors.link, fontSize: 12, fontWeight: '700' },
  }),
);
