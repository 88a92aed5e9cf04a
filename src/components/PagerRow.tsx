/*
 * Draws the controls under a paged list: a button on either side of the page text. It does no
 * paging itself; the caller supplies the numbers, says which directions are open and changes the
 * page in the handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { AppButton } from './AppButton';

export interface PagerRowProps {
  /**
   * Printed as given, so it must already count from 1.
   */
  page: number;
  pages: number;
  /**
   * Not worked out from `page` and `pages`, so the caller can also close a direction for other
   * reasons, such as while a page loads.
   */
  canGoBack: boolean;
  canGoOn: boolean;
  onPrevious(): void;
  onNext(): void;
  /** Prefix of the test ids: `<testID>-previous`, `<testID>-page`, `<testID>-next`. */
  testID: string;
}

/** "Anterior", "Pagina n de m", "Siguiente" under a paged list. */
export function PagerRow({ page, pages, canGoBack, canGoOn, onPrevious, onNext, testID }: PagerRowProps) {
  const s = styles();
  return (
    <View style={s.pager}>
      <AppButton label="Anterior" variant="ghost" onPress={onPrevious} disabled={!canGoBack} style={s.button} testID={`${testID}-previous`} />
      <Text style={s.text} testID={`${testID}-page`}>{`Pagina ${page} de ${pages}`}</Text>
      <AppButton label="Siguiente" variant="ghost" onPress={onNext} disabled={!canGoOn} style={s.button} testID={`${testID}-next`} />
    </View>
  );
}

/**
 * `flex: 1` gives both buttons equal width, which keeps the text centred as its digits change.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    button: { flex: 1 },
    text: { color: colors.text, fontSize: 13, fontWeight: '600' },
  }),
);
