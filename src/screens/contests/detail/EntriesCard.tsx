/*
 * Lists the contest's entries in one card, with a preview, owner, caption, vote count and vote
 * button for each. It keeps no state: opening an entry reports its position, while voting hands
 * back the entry itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components';
import type { ContestEntry } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { toString } from '../../../utils/loose';
import { countOf } from '../contestRules';
import { Card } from './DetailCard';
import { voteButtonLabel } from './contestDetailRules';
import { EntryPreview } from './EntryPreview';
import { LinkedText } from './LinkedText';

export interface EntriesCardProps {
  entries: ContestEntry[];
  /**
   * One flag for the whole list, so during a vote all the buttons show as loading, not just the
   * pressed one.
   */
  voting: boolean;
  /**
   * The index is the position in entries as passed in, so the receiver must look it up in that
   * same array.
   */
  onOpenEntry(index: number): void;
  onVote(entry: ContestEntry): void;
  onOpenLink(address: string): void;
}

/**
 * Rows tolerate a null entry through optional chaining. The key joins id and position, so
 * duplicate or missing ids still differ: two rows without an id at positions 2 and 3 get
 * 'undefined-2' and 'undefined-3'. A vote button is enabled only when canVote is exactly true.
 */
export function EntriesCard({ entries, voting, onOpenEntry, onVote, onOpenLink }: EntriesCardProps) {
  const styles = getStyles();
  return (
    <Card title="Participantes">
      {entries.length === 0 ? <Text style={styles.muted}>Todavia no hay participaciones.</Text> : null}
      {entries.map((entry, index) => (
        <View key={`${String(entry?.id)}-${index}`} style={styles.entry} testID={`contest-entry-${String(entry?.id)}`}>
          <EntryPreview entry={entry} onPress={() => onOpenEntry(index)} testID={`contest-entry-preview-${String(entry?.id)}`} />
          <Text style={styles.owner}>Por {toString(entry?.ownerName)}</Text>
          {entry?.caption ? <LinkedText text={entry.caption} style={styles.text} onOpenLink={onOpenLink} /> : null}
          <Text style={styles.muted}>Votos: {countOf(entry?.voteCount)}</Text>
          <AppButton
            label={voteButtonLabel(entry ?? {})}
            onPress={() => onVote(entry)}
            disabled={entry?.canVote !== true}
            loading={voting}
            variant={entry?.canVote === true ? 'primary' : 'ghost'}
            testID={`contest-vote-${String(entry?.id)}`}
          />
        </View>
      ))}
    </Card>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    entry: { gap: 6, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
    owner: { color: colors.text, fontSize: 15, fontWeight: '800' },
    text: { color: colors.text, fontSize: 14 },
    muted: { color: colors.muted, fontSize: 13 },
  }),
);
