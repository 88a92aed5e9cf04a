/*
 * Draws a pill that shows whether any administrator has a fresh position, and a sheet that says
 * how many do. The trackers come from the parent, and one count taken on each render drives the
 * dot, both texts and the button, so they agree with each other. The only state kept here is
 * whether the sheet is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components';
import type { Tracker } from '../../../services/routeTrackingService';
import { HomeSheet } from '../dashboard/LiveActivitySheet';
import { getHomeStyles } from '../dashboard/homeStyles';
import { sharingAdmins, sharingCountLine, sharingHint } from './sharedLocationRules';

/** The pill that says whether an administrator shares, and its sheet with "Abrir GPS". */
export function SharedLocationPill({ trackers, onOpenTracking }: { trackers: readonly Tracker[]; onOpenTracking: () => void }) {
  const styles = getHomeStyles();
  const [open, setOpen] = useState(false);
  // Counted again whenever drawn: a position that went stale since the poll no longer counts.
  const count = sharingAdmins(trackers).length;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.pill} testID="home-shared-pill">
        {count > 0 ? <View style={local.cyanDot} /> : null}
        <Text style={styles.pillText}>{count > 0 ? 'Ubicacion compartida' : 'Ubicacion no compartida'}</Text>
      </Pressable>
      <HomeSheet visible={open} title="Ubicacion compartida" onClose={() => setOpen(false)} testID="home-shared-sheet">
        <Text style={styles.liveText}>{sharingCountLine(count)}</Text>
        <Text style={styles.muted}>{sharingHint(count)}</Text>
        <AppButton
          label="Abrir GPS"
          disabled={count === 0}
          onPress={() => {
            // Closed before handing over: the home may stay mounted under the tracking screen, and
            // with the state still true the sheet would be up again on return.
            setOpen(false);
            onOpenTracking();
          }}
          testID="home-shared-open-gps"
        />
      </HomeSheet>
    </>
  );
}

/**
 * These styles use no theme value, so they are built once when the module loads, unlike the home
 * styles fetched on each render.
 */
const local = StyleSheet.create({
  cyanDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22d3ee' },
});
