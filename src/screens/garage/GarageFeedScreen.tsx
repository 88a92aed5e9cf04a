/*
 * Shows the public garages as a two-column grid with a pager below it. useGarageFeed owns the
 * cards, the page, and the loading and error state; the screen chooses between the full loader, an
 * error with retry and the list, and sends pulls and pager presses back to the hook. Pressing a
 * card opens GaragePublicDetail with that garage's owner and title. Row callbacks and keys are
 * kept outside the render's inline code so that state changes in the feed cause few card redraws.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '../../components/ErrorState';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../components/listRows';
import { LoadingState } from '../../components/LoadingState';
import { PagerRow } from '../../components/PagerRow';
import { ScreenList } from '../../components/ScreenList';
import type { RootStackParamList } from '../../navigation/types';
import { garagePublicService, type PublicGarageCard } from '../../services/garagePublicService';
import { notificationsService } from '../../services/notificationsService';
import { createThemedStyles } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseText, numberText, toString } from '../../utils/loose';

import { type GarageFeedDeps, useGarageFeed } from './useGarageFeed';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const DEFAULT_DEPS: GarageFeedDeps = {
  service: garagePublicService,
  // The arrow keeps the call on notificationsService, so its `this` survives, and passes the
  // returned unsubscribe function on to the hook.
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
};

/** One garage of the grid; drawn again only when its card changes. */
const GarageCard = memo(function GarageCard({ card, onPress }: { card: PublicGarageCard; onPress(card: PublicGarageCard): void }) {
  const s = styles();
  // Without a usable cover only the image is left out; the 110-high box stays, so cards in a row
  // keep their pictures and titles level.
  const cover = normalizeRemoteUrl(card.coverImageUrl, LOCAL_HOST_IMAGE_URL);
  // An empty city drops its line altogether, whereas an unusable bike count still prints as '0
  // motos visibles'.
  const city = looseText(card.city);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(card)} style={s.card} testID={`garage-card-${String(card.ownerId)}`}>
      <View style={s.cover}>{cover ? <Image source={{ uri: cover }} style={s.coverImage} resizeMode="cover" /> : null}</View>
      <Text style={s.title} numberOfLines={2} ellipsizeMode="tail">
        {toString(card.title)}
      </Text>
      <Text style={s.muted} numberOfLines={1}>{`por ${toString(card.ownerName)}`}</Text>
      {city ? (
        <Text style={s.muted} numberOfLines={1}>
          {city}
        </Text>
      ) : null}
      <Text style={s.count}>{`${numberText(card.bikesCount, '0')} motos visibles`}</Text>
    </Pressable>
  );
}, sameRowProps);

/**
 * The `?.` lets a null entry in the answer give an undefined id here instead of throwing while
 * keys are worked out.
 */
const ownerIdOf = (card: PublicGarageCard) => card?.ownerId;

// Two garages a row, a row about a quarter of a phone's screen high.
const FIRST_ROWS = 5;

export function GarageFeedScreen({ deps = DEFAULT_DEPS }: { deps?: GarageFeedDeps }) {
  const navigation = useNavigation<Navigation>();
  const feed = useGarageFeed(deps);
  const s = styles();
  // renderCard depends on `open`, so it stays the same only while `open` does. A plain inline
  // arrow here would renew renderCard on every render of the screen.
  const open = useSteadyCallback((card: PublicGarageCard) => navigation.navigate('GaragePublicDetail', { ownerId: card.ownerId, title: card.title }));
  const renderCard = useCallback<ListRenderItem<PublicGarageCard>>(({ item }) => <GarageCard card={item} onPress={open} />, [open]);
  const keyOf = useRowKeys(feed.cards, ownerIdOf);

  // These returns have to stay below the hooks, since React needs the same hooks in the same order
  // on each render. Loading is tested first and so wins over an error that is still set. The error
  // is compared with null, so even an empty message shows the error state.
  if (feed.loading) return <LoadingState label="Cargando garajes publicos..." />;
  if (feed.loadError !== null) return <ErrorState message={feed.loadError} onRetry={feed.retry} testID="garage-feed-error" />;
  // initialNumToRender counts garages and not rows, hence 5 * 2 = 10 for the first draw. The empty
  // text is passed into the list, which keeps pull to refresh within reach when there are no
  // cards.
  return (
    <ScreenList
      testID="garage-feed"
      refreshing={feed.refreshing}
      onRefresh={feed.refresh}
      data={feed.cards}
      renderItem={renderCard}
      keyExtractor={keyOf}
      numColumns={2}
      rowGap={12}
      initialNumToRender={FIRST_ROWS * 2}
      empty={<Text style={s.muted}>No hay garajes publicos disponibles.</Text>}
      footer={
        <PagerRow
          page={feed.page}
          pages={feed.pages}
          canGoBack={feed.canGoBack}
          canGoOn={feed.canGoOn}
          onPrevious={feed.previous}
          onNext={feed.next}
          testID="garage-feed"
        />
      }
    />
  );
}

/**
 * Two cards at 48.5% fill 97% of a row: 360 wide gives 174.6 each and 10.8 left between them. A
 * fixed width also keeps a lone last card at half size, where flex would stretch it. The cover's
 * hidden overflow clips the picture to the rounded corners.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { width: '48.5%', backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 14, padding: 8, gap: 4 },
    cover: { height: 110, borderRadius: 10, backgroundColor: colors.surfaceSoft, overflow: 'hidden' },
    coverImage: { width: '100%', height: '100%' },
    title: { color: colors.text, fontSize: 14, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 12 },
    count: { color: colors.accentStrong, fontSize: 12, fontWeight: '700' },
  }),
);
