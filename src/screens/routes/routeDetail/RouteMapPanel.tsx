/*
 * Shows the map page in a web view and controls its playback. Commands go one way, as scripts
 * injected into the page; news comes back as text messages that are passed to the parent unread.
 * The parent turns those into the `map` state, which decides the labels and which controls are
 * enabled. Play and stop therefore change their look only once that state changes, while speed and
 * follow are also reported to the parent at the press.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WholeRowSwitch } from '../../../components/WholeRowSwitch';
import { WebViewFrame } from '../../../platform/webView';
import type { AppWebViewHandle } from '../../../platform/webView/types';
import { theme } from '../../../theme';
import type { MapPageState } from './routeDetailRules';
import { routeMapCommandScript } from './routeDetailRules';
import { getDetailStyles } from './routeDetailStyles';

export interface RouteMapPanelProps {
  html: string;
  baseUrl: string;
  /**
   * Used as the web view's key. A new number throws the old view away and mounts another with the
   * current html, so page state such as running playback does not survive it.
   */
  generation: number;
  map: MapPageState;
  refreshing: boolean;
  onRefresh(): void;
  onMessage(text: string): void;
  onSpeed(preset: number): void;
  onFollow(follow: boolean): void;
  onExternalLink(url: string): void;
}

/**
 * Each number does three jobs: it is the chip's label ("2x"), the value sent to the page and what
 * map.speed is compared with. If map.speed is not in this list, no chip is marked.
 */
const PRESETS = [1, 2, 3, 4];

/** "Mapa y trazado": the map page in a web view with its playback controls. */
export function RouteMapPanel(props: RouteMapPanelProps) {
  const s = getDetailStyles();
  // Filled while the web view is mounted and null otherwise. Since `send` uses `?.`, a command
  // given without a view is dropped, not queued.
  const view = useRef<AppWebViewHandle>(null);
  const send = (command: string, value?: number | boolean) => view.current?.injectJavaScript(routeMapCommandScript(command, value));
  const { map } = props;

  return (
    <View style={s.panel} testID="route-map-panel">
      <View style={s.panelHead}>
        <Text style={s.panelTitle}>Mapa y trazado</Text>
        <Pressable accessibilityRole="button" onPress={props.onRefresh} testID="route-refresh">
          <Text style={s.link}>{props.refreshing ? 'Actualizando...' : 'Actualizar'}</Text>
        </Pressable>
      </View>
      <WebViewFrame
        key={props.generation}
        ref={view}
        source={{ html: props.html, baseUrl: props.baseUrl }}
        onMessage={props.onMessage}
        onExternalLink={props.onExternalLink}
        scrollEnabled={false}
        style={styles.map}
        testID="route-map"
      />
      <View style={s.row}>
        <ControlButton label={map.playing ? 'Pausar ruta' : 'Ver ruta'} enabled={map.ready} primary onPress={() => send('play-toggle')} testID="route-map-play" />
        <ControlButton label="Parar" enabled={map.ready && map.started} onPress={() => send('stop')} testID="route-map-stop" />
        <WholeRowSwitch
          label="Seguir cursor"
          value={map.follow}
          disabled={!map.ready}
          onValueChange={(value) => {
            // The switch shows map.follow, so the parent has to record the new value or it would
            // return to the old position; the command then tells the page itself.
            props.onFollow(value);
            send('follow-cursor', value);
          }}
          switchColors={{ trackColor: { true: theme.colors.accent, false: theme.colors.border } }}
          testID="route-map-follow"
          style={styles.follow}
        >
          <Text style={s.muted}>Seguir cursor</Text>
        </WholeRowSwitch>
      </View>
      <View style={s.row}>
        {PRESETS.map((preset) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityState={{ selected: map.speed === preset }}
            onPress={() => {
              // Two separate updates: the parent's value marks the chip, the command reaches the
              // page. With only one of them, the highlight and the playback speed would disagree.
              props.onSpeed(preset);
              send('speed', preset);
            }}
            style={[s.speedChip, map.speed === preset && s.speedChipActive]}
            testID={`route-map-speed-${preset}`}
          >
            <Text style={[s.buttonText, map.speed === preset && s.primaryText]}>{`${preset}x`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `enabled` drives the press, the accessibility state and the faded style together, so the three
 * cannot drift apart. Leaving out `primary` gives the plain look, because React Native skips falsy
 * entries in a style array.
 */
function ControlButton({ label, enabled, primary, onPress, testID }: { label: string; enabled: boolean; primary?: boolean; onPress(): void; testID: string }) {
  const s = getDetailStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[s.button, primary && s.primaryButton, !enabled && s.disabled]}
      testID={testID}
    >
      <Text style={[s.buttonText, primary && s.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; theme colours are read
 * during render. The map needs a set height because a web view does not grow with its page, and
 * the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  map: { height: 280, borderRadius: 14, overflow: 'hidden', backgroundColor: '#10151f' },
  follow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
