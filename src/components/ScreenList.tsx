import { type ReactNode, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles, theme } from '../theme';

export interface ScreenListProps<T> {
  /** The screen's test id; its scroller is `<testID>-scroll`, as in `ScreenContainer`. */
  testID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  /** The blocks above the rows, laid out as a screen's content (16 apart). */
  header?: ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** The blocks under the rows (a pager). */
  footer?: ReactNode;
  /** Pull to refresh: shown while `refreshing`, `onRefresh` runs on the pull. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** A grid of this many columns, each row spread across the width. */
  numColumns?: number;
  /** Space between the rows. */
  rowGap?: number;
  /** Rows drawn before the first paint: about a screenful. */
  initialNumToRender?: number;
  /** What the rows draw from besides `data` and `renderItem` (a selection, busy marks). */
  extraData?: unknown;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

// Keeps the last row clear of the main tabs' floating bar, as `ScreenContainer` does.
const TAB_BAR_CLEARANCE = 96;
const GAP = 16;

// Sized for a phone: about a screenful at first, then two screens kept drawn on either side of
// the one in view, added a few rows at a time so no batch holds the page up.
const WINDOW_SIZE = 5;
const DEFAULT_INITIAL_ROWS = 8;

const separators = new Map<number, () => ReactNode>();
function separatorOf(height: number) {
  let found = separators.get(height);
  if (!found) {
    const style = { height };
    found = function RowGap() {
      return <View style={style} />;
    };
    separators.set(height, found);
  }
  return found;
}

/**
 * A screen whose rows can run past a screenful: the header blocks, the rows drawn as a
 * virtualised list (only those near the view exist), the empty block or the footer, with
 * the page's padding, background and pull to refresh of `ScreenContainer`. The list is the
 * screen's scroller: it is never put inside another one.
 */
export function ScreenList<T>(props: ScreenListProps<T>) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const { testID, data, header, empty, footer, onRefresh, refreshing = false, numColumns = 1, rowGap = GAP } = props;
  const rows = data.length > 0;
  const afterHeader = rows || empty != null || footer != null;
  const contentStyle = useMemo(() => [styles.content, { paddingBottom: TAB_BAR_CLEARANCE + Math.max(0, insets.bottom) }], [insets.bottom, styles.content]);
  const initialRows = props.initialNumToRender ?? DEFAULT_INITIAL_ROWS;
  return (
    <View style={styles.screen} testID={testID}>
      <FlatList
        style={styles.scroll}
        testID={`${testID}-scroll`}
        data={data}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor}
        extraData={props.extraData}
        numColumns={numColumns}
        columnWrapperStyle={numColumns > 1 ? styles.columns : undefined}
        ItemSeparatorComponent={separatorOf(rowGap)}
        ListHeaderComponent={header != null ? <View style={styles.header}>{header}</View> : null}
        ListHeaderComponentStyle={afterHeader ? styles.beforeRest : undefined}
        ListEmptyComponent={empty != null ? <View>{empty}</View> : null}
        ListFooterComponent={footer != null ? <View style={styles.header}>{footer}</View> : null}
        ListFooterComponentStyle={rows || empty != null ? styles.afterRest : undefined}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={initialRows}
        windowSize={WINDOW_SIZE}
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps ?? 'handled'}
        keyboardDismissMode="on-drag"
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.accentStrong} colors={[theme.colors.accentStrong]} />
          ) : undefined
        }
        contentContainerStyle={contentStyle}
      />
    </View>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1, backgroundColor: 'transparent' },
    content: { padding: GAP },
    header: { gap: GAP },
    beforeRest: { marginBottom: GAP },
    afterRest: { marginTop: GAP },
    columns: { justifyContent: 'space-between' },
  }),
);
