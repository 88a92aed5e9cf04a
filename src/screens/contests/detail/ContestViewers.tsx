/*
 * Two full-screen viewers, one for contest entries and one for prize pictures, both drawn inside
 * the same modal frame. Neither holds any state: the parent decides what is shown and answers the
 * previous, next and close callbacks by passing new props. The entry viewer also carries the vote
 * button and can play video, while the prize viewer shows pictures alone.
 */
import type { ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components';
import type { ContestEntry, ContestPrizeImage } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { toString } from '../../../utils/loose';
import { contestMediaUrl, contestVideoUrl, countOf } from '../contestRules';
import { isVideoMime } from './contestDetailRules';
import { InlineVideo } from './InlineVideo';
import { LinkedText } from './LinkedText';

/**
 * The dimmed backdrop and card shared by both viewers. The card stops at 90% of the height and its
 * content scrolls, so a long caption can't push the buttons out of reach. On Android the system
 * back button arrives through onRequestClose, which is why onClose is passed there as well.
 */
function ViewerFrame({ visible, onClose, children, testID }: { visible: boolean; onClose(): void; children: ReactNode; testID: string }) {
  const styles = getStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface EntryViewerProps {
  visible: boolean;
  /**
   * May be null while visible is true; the frame then opens without content.
   */
  entry: ContestEntry | null;
  /**
   * Puts the main button in its loading state, whether it currently reads as vote or as close.
   */
  voting: boolean;
  onPrevious(): void;
  onNext(): void;
  onClose(): void;
  onVote(entry: ContestEntry): void;
  onOpenLink(address: string): void;
}

/** One entry large, with the moves to the entries around it and its vote. */
export function EntryViewer({ visible, entry, voting, onPrevious, onNext, onClose, onVote, onOpenLink }: EntryViewerProps) {
  const styles = getStyles();
  // Strictly true is required, so a missing or merely truthy value counts as no vote. This one
  // flag picks both the label and the action of the middle button: with true it votes for the
  // entry, otherwise it closes the viewer.
  const canVote = entry?.canVote === true;
  return (
    <ViewerFrame visible={visible} onClose={onClose} testID="contest-entry-viewer">
      {entry ? (
        <>
          {isVideoMime(entry.mimeType) ? (
            <InlineVideo uri={contestVideoUrl(entry.fileUrl)} mimeType={String(entry.mimeType ?? '').trim()} height={320} testID="entry-viewer-video" />
          ) : (
            <Image source={{ uri: contestMediaUrl(entry.fileUrl) }} style={styles.media} resizeMode="contain" />
          )}
          <Text style={styles.owner}>Por {toString(entry.ownerName)}</Text>
          <Text style={styles.muted}>Votos: {countOf(entry.voteCount)}</Text>
          {entry.caption ? <LinkedText text={entry.caption} style={styles.text} onOpenLink={onOpenLink} /> : null}
          <View style={styles.buttons}>
            <AppButton label="Anterior" variant="ghost" onPress={onPrevious} style={styles.button} />
            <AppButton
              label={canVote ? 'Votar' : 'Cerrar'}
              onPress={canVote ? () => onVote(entry) : onClose}
              loading={voting}
              style={styles.button}
              testID="entry-viewer-main"
            />
            <AppButton label="Siguiente" variant="ghost" onPress={onNext} style={styles.button} />
          </View>
        </>
      ) : null}
    </ViewerFrame>
  );
}

export interface PrizeViewerProps {
  /**
   * Null closes the viewer, as there is no separate visible flag. Undefined would count as open,
   * so callers turn a failed lookup into null.
   */
  prize: ContestPrizeImage | null;
  onPrevious(): void;
  onNext(): void;
  onClose(): void;
}

export function PrizeViewer({ prize, onPrevious, onNext, onClose }: PrizeViewerProps) {
  const styles = getStyles();
  return (
    <ViewerFrame visible={prize !== null} onClose={onClose} testID="contest-prize-viewer">
      {prize ? <Image source={{ uri: contestMediaUrl(prize.imageUrl) }} style={styles.media} resizeMode="contain" /> : null}
      <View style={styles.buttons}>
        <AppButton label="Anterior" variant="ghost" onPress={onPrevious} style={styles.button} />
        <AppButton label="Cerrar" variant="ghost" onPress={onClose} style={styles.button} />
        <AppButton label="Siguiente" variant="ghost" onPress={onNext} style={styles.button} />
      </View>
    </ViewerFrame>
  );
}

/**
 * The media height of 320 equals the height given to the entry video, so moving between a picture
 * and a video keeps the buttons from jumping. The black background fills the bars left by the
 * contain mode.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: 16 },
    card: { width: '100%', maxWidth: 560, maxHeight: '90%', backgroundColor: colors.surface, borderRadius: 18, overflow: 'hidden' },
    content: { padding: 14, gap: 10 },
    media: { width: '100%', height: 320, borderRadius: 12, backgroundColor: '#000' },
    owner: { color: colors.text, fontSize: 15, fontWeight: '800' },
    muted: { color: colors.muted, fontSize: 13 },
    text: { color: colors.text, fontSize: 14 },
    buttons: { flexDirection: 'row', gap: 8 },
    button: { flex: 1 },
  }),
);
