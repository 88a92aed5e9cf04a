/*
 * Shows current club activity as short lines on a modal card. HomeSheet supplies the frame and the
 * ways to close it, while LiveActivitySheet fills it by running the summary through homeRules on
 * each render. Neither keeps state: closing only calls onClose, and the card stays up until the
 * parent changes visible.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { HomeSummary } from '../../../services/homeService';
import { theme } from '../../../theme';
import { featuredEvent, formatCompactNumber, homeFigures, nextDepartureLine, nextRoute } from './homeRules';
import { getHomeStyles } from './homeStyles';

/** A card over a dimmed backdrop; the backdrop, the close button and the system back close it. */
export function HomeSheet({ visible, title, onClose, testID, children }: { visible: boolean; title: string; onClose: () => void; testID: string; children: ReactNode }) {
  const styles = getHomeStyles();
  // The inner Pressable has an empty handler on purpose: it claims touches on the card, which
  // would otherwise reach the backdrop around it and close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <Pressable style={styles.sheet} onPress={() => undefined} testID={testID}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} style={styles.close} testID={`${testID}-close`}>
              <Ionicons name="close" size={18} color={theme.colors.text} />
            </Pressable>
          </View>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function CountLine({ count, text }: { count: number; text: string }) {
  const styles = getHomeStyles();
  return (
    <View style={styles.liveRow}>
      <View style={styles.countPill}>
        <Text style={styles.countText}>{formatCompactNumber(count)}</Text>
      </View>
      <Text style={styles.liveText}>{text}</Text>
    </View>
  );
}

export function LiveActivitySheet({ summary, visible, onClose }: { summary: HomeSummary | null; visible: boolean; onClose: () => void }) {
  const styles = getHomeStyles();
  // nextRoute returns an object even when no route is known, with an empty start and a placeholder
  // name. So route.start decides whether the route's count and departure line appear, whereas a
  // missing event is simply null.
  const route = nextRoute(summary);
  const event = featuredEvent(summary);
  // The comments line has no condition, so the sheet has content even without a route or event; it
  // then shows just the comment count, which may be 0.
  return (
    <HomeSheet visible={visible} title="Actividad en directo" onClose={onClose} testID="home-live-sheet">
      {route.start ? <CountLine count={route.riders} text={`riders confirmados para ${route.name}`} /> : null}
      {event ? <CountLine count={event.participantsCount} text={`riders confirmados para ${event.title}`} /> : null}
      <CountLine count={homeFigures(summary).recentComments} text="comentarios recientes" />
      {route.start ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.liveText}>{nextDepartureLine(route.start)}</Text>
        </>
      ) : null}
    </HomeSheet>
  );
}
