/*
 * Offers the two ways to send an entry, from the gallery or the camera, or explains why sending is
 * not possible. The contest record decides which form appears, and the upload state comes from the
 * parent, which also does the picking and sending behind onPick.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components';
import type { ContestDetailRecord } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { isVideoContest } from '../contestRules';
import { Card } from './DetailCard';
import { contestKindWord, hasSubmittedEntry, maySubmitEntry, participateText } from './contestDetailRules';

export interface ParticipateCardProps {
  contest: ContestDetailRecord;
  uploading: boolean;
  /** Share of the entry sent so far, 0 to 1. */
  progress: number;
  /**
   * True asks for the camera, false for the gallery.
   */
  onPick(fromCamera: boolean): void;
}

export function ParticipateCard({ contest, uploading, progress, onPick }: ParticipateCardProps) {
  const styles = getStyles();
  // This test comes before any button is built. An entry already sent gets its own message, and
  // every other refusal is reported as closed.
  if (!maySubmitEntry(contest)) {
    return (
      <Card title="Participar">
        <Text style={styles.muted}>
          {hasSubmittedEntry(contest) ? 'Ya has enviado una participacion en este concurso.' : 'La participacion esta cerrada para este concurso.'}
        </Text>
      </Card>
    );
  }
  const kind = contestKindWord(contest.requiredContentType);
  // Clamped before rounding so the bar stays within its track: 0.456 gives 46, 1.2 gives 100 and
  // -0.1 gives 0. Rounding means 0.996 already reads 100 while the upload is still running.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <Card title="Participar" testID="contest-participate">
      <Text style={styles.text}>{participateText(contest)}</Text>
      <AppButton label={`Elegir ${kind} de galeria`} onPress={() => onPick(false)} loading={uploading} testID="contest-pick-gallery" />
      {uploading ? (
        <View accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }} testID="contest-upload-progress">
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.muted}>Enviando... {percent}%</Text>
        </View>
      ) : null}
      <AppButton
        label={isVideoContest(contest.requiredContentType) ? 'Grabar video' : 'Hacer foto'}
        variant="ghost"
        onPress={() => onPick(true)}
        disabled={uploading}
        testID="contest-pick-camera"
      />
    </Card>
  );
}

/**
 * The track hides its overflow so the bar's fill keeps to the rounded ends.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    text: { color: colors.text, fontSize: 14 },
    muted: { color: colors.muted, fontSize: 13 },
    track: { height: 6, borderRadius: 3, backgroundColor: colors.surfaceSoft, overflow: 'hidden', marginBottom: 4 },
    bar: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  }),
);
