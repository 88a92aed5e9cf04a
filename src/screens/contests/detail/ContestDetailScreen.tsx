/*
 * Draws the detail page of one contest and owns the two full-size viewers opened from it. The
 * contest, its loading flags and the upload and vote actions come from useContestDetail, while
 * this component keeps just which prize or entry is open. Data flows down into the cards, and
 * presses come back as callbacks that either change that local state or call the hook. The entries
 * and prizes arrays are worked out again on each render, and both the lists and the viewers read
 * them, so an index set by a press means the same item in both places.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import type { ContestDetailRecord } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { toString } from '../../../utils/loose';
import { contestKindLabel, contestMediaUrl, contestVideoUrl, formatContestDate } from '../contestRules';
import { APP_CONTEST_DETAIL_DEPS, type ContestDetailDeps } from './contestDetailDeps';
import { entriesOf, isVideoMime, prizeImagesOf, wrapIndex } from './contestDetailRules';
import { Card } from './DetailCard';
import { EntriesCard } from './EntriesCard';
import { EntryViewer, PrizeViewer } from './ContestViewers';
import { InlineVideo } from './InlineVideo';
import { LinkedText } from './LinkedText';
import { ParticipateCard } from './ParticipateCard';
import { useContestDetail } from './useContestDetail';

export interface ContestDetailScreenProps {
  /** What the screen talks to; the app's own unless a test hands others. */
  deps?: ContestDetailDeps;
}

/**
 * The status blocks are separate conditions, not a chain, so a contest already held stays on
 * screen during a reload. The load error needs three things at once: loading finished, no contest,
 * and not invalid. An invalid contest therefore gets its own message without a retry button.
 */
export function ContestDetailScreen({ deps = APP_CONTEST_DETAIL_DEPS }: ContestDetailScreenProps) {
  const styles = getStyles();
  // Submitting and voting are called with void further down, which drops whatever they return.
  // Nothing in this component reacts to their failure, so the hook has to deal with it.
  const detail = useContestDetail(deps);
  const { contest, loading, openContestLink } = detail;
  // Null means the prize viewer is closed. Zero is a real position, the first prize, so tests on
  // this value must compare with null and not rely on truthiness.
  const [prizeIndex, setPrizeIndex] = useState<number | null>(null);
  // Visibility and position are kept apart here, unlike the prize state. Closing clears just the
  // flag and leaves the old index, which the next opening overwrites.
  const [entryViewer, setEntryViewer] = useState({ visible: false, index: 0 });

  // EntriesCard reports presses as positions in this array and the viewer looks them up in the
  // same one. Sorting or filtering for one of them alone would open the wrong entry.
  const entries = entriesOf(contest);
  const prizes = prizeImagesOf(contest);
  // A reload can leave fewer entries than before. With index 3 and two entries left the lookup
  // gives undefined, which becomes null, the empty value EntryViewer accepts.
  const viewerEntry = entryViewer.visible ? (entries[entryViewer.index] ?? null) : null;

  // The loading block is held back while refreshing, because ScreenContainer is already told about
  // the pull gesture and two indicators would otherwise show for one reload.
  return (
    <ScreenContainer testID="contest-detail-screen" onRefresh={detail.pullToReload} refreshing={detail.refreshing}>
      {loading && !detail.refreshing ? <LoadingState label="Cargando concurso..." /> : null}
      {detail.invalid ? <ErrorState message="Concurso no valido." testID="contest-detail-invalid" /> : null}
      {!loading && !contest && !detail.invalid ? (
        <ErrorState message="No se pudo cargar el detalle del concurso." onRetry={detail.retry} testID="contest-detail-error" />
      ) : null}
      {contest ? (
        <>
          <ContestHeader contest={contest} onOpenLink={openContestLink} />
          <Card title="Descripcion">
            <LinkedText text={contest.description} style={styles.text} onOpenLink={openContestLink} />
          </Card>
          <ParticipateCard
            contest={contest}
            uploading={detail.uploading}
            progress={detail.uploadProgress}
            onPick={(fromCamera) => void detail.pickAndSubmitEntry(fromCamera)}
          />
          <ExampleCard contest={contest} />
          <Card title="Bases">
            <LinkedText text={contest.rules} style={styles.text} onOpenLink={openContestLink} />
          </Card>
          <Card title="Premios">
            <LinkedText text={contest.prizesText} style={styles.text} onOpenLink={openContestLink} />
            {prizes.length > 0 ? (
              <View style={styles.prizeGrid}>
                {prizes.map((prize, index) => (
                  <Pressable key={`${String(prize?.id)}-${index}`} onPress={() => setPrizeIndex(index)} testID={`contest-prize-${index}`}>
                    <Image source={{ uri: contestMediaUrl(prize?.imageUrl) }} style={styles.prizeThumb} />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </Card>
          <EntriesCard
            entries={entries}
            voting={detail.voting}
            onOpenEntry={(index) => setEntryViewer({ visible: true, index })}
            onVote={(entry) => void detail.voteForEntry(entry)}
            onOpenLink={openContestLink}
          />
          <EntryViewer
            visible={entryViewer.visible}
            entry={viewerEntry}
            voting={detail.voting}
            onPrevious={() => setEntryViewer((v) => ({ ...v, index: wrapIndex(v.index, -1, entries.length) }))}
            onNext={() => setEntryViewer((v) => ({ ...v, index: wrapIndex(v.index, 1, entries.length) }))}
            onClose={() => setEntryViewer((v) => ({ ...v, visible: false }))}
            onVote={(entry) => void detail.voteForEntry(entry)}
            onOpenLink={openContestLink}
          />
          <PrizeViewer
            prize={prizeIndex === null ? null : (prizes[prizeIndex] ?? null)}
            onPrevious={() => setPrizeIndex((i) => wrapIndex(i ?? 0, -1, prizes.length))}
            onNext={() => setPrizeIndex((i) => wrapIndex(i ?? 0, 1, prizes.length))}
            onClose={() => setPrizeIndex(null)}
          />
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Title and status pass through toString and the dates through formatContestDate, so raw record
 * values are not put straight into the text. The short description goes through LinkedText, which
 * leaves no gap when it is blank.
 */
function ContestHeader({ contest, onOpenLink }: { contest: ContestDetailRecord; onOpenLink(address: string): void }) {
  const styles = getStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{toString(contest.title)}</Text>
      <LinkedText text={contest.shortDescription} style={styles.muted} onOpenLink={onOpenLink} />
      <View style={styles.row}>
        <Text style={styles.text}>Estado: {toString(contest.statusLabel)}</Text>
        <Text style={styles.text}>Tipo: {contestKindLabel(contest.requiredContentType)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>Inicio: {formatContestDate(contest.startsAt)}</Text>
        <Text style={styles.text}>Fin: {formatContestDate(contest.endsAt)}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the sample media of the contest as a video or a picture, depending on its declared type,
 * and draws nothing when there is no usable address.
 */
function ExampleCard({ contest }: { contest: ContestDetailRecord }) {
  const styles = getStyles();
  const address = contestMediaUrl(contest.exampleMediaUrl);
  // Leaving here drops the whole card, title included, instead of showing an empty frame.
  if (!address) return null;
  // The type is checked at run time because the record may not hold a string. ' video/mp4 '
  // becomes 'video/mp4', and a missing type becomes an empty string.
  const type = typeof contest.exampleMediaMimeType === 'string' ? contest.exampleMediaMimeType.trim() : '';
  return (
    <Card title="Ejemplo de participacion">
      {isVideoMime(type) ? (
        <InlineVideo uri={contestVideoUrl(contest.exampleMediaUrl)} mimeType={type || 'video/mp4'} height={220} testID="contest-example-video" />
      ) : (
        <Image source={{ uri: address }} style={styles.example} resizeMode="cover" />
      )}
    </Card>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    header: { gap: 8 },
    title: { color: colors.text, fontSize: 26, fontWeight: '900' },
    row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
    text: { color: colors.text, fontSize: 14, lineHeight: 20 },
    muted: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    example: { width: '100%', height: 210, borderRadius: 12, backgroundColor: colors.background },
    prizeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    prizeThumb: { width: 120, height: 120, borderRadius: 12, backgroundColor: colors.background },
  }),
);
