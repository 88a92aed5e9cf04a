/*
 * Shows who is taking part in a route and lets the member change their own answer. Notice and
 * available actions are derived from the record on each render, while the rider figures arrive
 * ready-made. A chosen action leaves as a code through onAction; the panel changes nothing itself
 * and shows the result when new props arrive.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RiderPreviewStack } from '../../../components/RiderPreviewStack';
import type { RouteDetailRecord } from '../../../services/routesService';
import { ParticipationButtons } from '../participation/ParticipationButtons';
import {
  labelForAction,
  participationInfo,
  participationStatusLabel,
  resolveAvailableActions,
  ROUTE_ACTION_CODES,
  ROUTE_DETAIL_ACTION_LABELS,
  ROUTE_DETAIL_NOTICES,
} from '../participation/participationRules';
import type { RiderFigures } from './routeDetailRules';
import { getDetailStyles } from './routeDetailStyles';

export interface RouteParticipationPanelProps {
  record: RouteDetailRecord;
  /**
   * Computed by the parent, which uses the same figures elsewhere on the page. This panel takes
   * the short preview with its own remainder and the total; the showcase list has a separate
   * remainder.
   */
  riders: RiderFigures;
  /**
   * Only forwarded to the action buttons; the showcase button ignores it.
   */
  busy: boolean;
  /** A change the server took that this record predates: said in place of its buttons. */
  takenNotShown?: string;
  onShowcase(): void;
  onAction(code: string): void;
  /** The check-in lines, when the route has a check-in. */
  checkIn?: ReactNode;
}

/** "Participacion": riders, totals, the member's own answer, the notice and the actions. */
export function RouteParticipationPanel({ record, riders, busy, takenNotShown, onShowcase, onAction, checkIn }: RouteParticipationPanelProps) {
  const s = getDetailStyles();
  // Kept apart from takenNotShown: both texts can appear at once, but only takenNotShown removes
  // the buttons. An empty notice draws no line.
  const notice = participationInfo(record, false, ROUTE_DETAIL_NOTICES);
  // Resolved against the same code list that ParticipationButtons receives below. Change both
  // together, or the buttons may be asked about codes that were not considered here.
  const actions = resolveAvailableActions(record, ROUTE_ACTION_CODES);
  return (
    <View style={s.panel} testID="route-participation-panel">
      <Text style={s.panelTitle}>Participacion</Text>
      <RiderPreviewStack riders={riders.preview} hiddenCount={riders.stackRest} testID="route-riders" />
      <Pressable accessibilityRole="button" onPress={onShowcase} style={s.button} testID="route-riders-showcase">
        <Text style={s.buttonText}>Ver riders apuntados</Text>
      </Pressable>
      <Text style={s.body} testID="route-participants">{`Participantes: ${riders.total}`}</Text>
      <Text style={s.body} testID="route-own-status">{`Tu estado: ${participationStatusLabel(record.currentUserParticipationStatus)}`}</Text>
      {checkIn}
      {notice ? (
        <Text style={s.notice} testID="route-participation-notice">
          {notice}
        </Text>
      ) : null}
      {takenNotShown ? (
        <Text style={s.notice} testID="route-participation-taken">
          {takenNotShown}
        </Text>
      ) : (
        <ParticipationButtons
          actions={actions}
          codes={ROUTE_ACTION_CODES}
          label={(code) => labelForAction(code, ROUTE_DETAIL_ACTION_LABELS)}
          busy={busy}
          onAction={onAction}
          testIDPrefix="route-action"
        />
      )}
    </View>
  );
}
