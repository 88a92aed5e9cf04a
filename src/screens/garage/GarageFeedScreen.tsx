import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '../../components/ErrorState';
import { LoadingState } from '../../components/LoadingState';
import { PagerRow } from '../../components/PagerRow';
import type { RootStackParamList } from '../../navigation/types';
import { garagePublicService, type PublicGarageCard } from '../../services/garagePublicService';
import { notificationsService } from '../../services/notificationsService';
import { createThemedStyles, theme } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseText, numberText, toString } from '../../utils/loose';

import { type GarageFeedDeps, useGarageFeed } from './useGarageFeed';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const DEFAULT_DEPS: GarageFeedDeps = {
  service: garagePublicService,
  subscribeToLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
};

function GarageCard({ card, onPress }: { card: PublicGarageCard; onPress(): void }) {
  const s = styles();
  const cover = normalizeRemoteUrl(card.coverImageUrl, LOCAL_HOST_IMAGE_URL);
  const city = looseText(card.city);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.card} testID={`garage-card-${String(card.ownerId)}`}>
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
}

export function GarageFeedScreen({ deps = DEFAULT_DEPS }: { deps?: GarageFeedDeps }) {
  const navigation = useNavigation<Navigation>();
  const feed = useGarageFeed(deps);
  const insets = useSafeAreaInsets();
  const s = styles();

  if (feed.loading) return <LoadingState label="Cargando garajes publicos..." />;
  if (feed.loadError !== null) return <ErrorState message={feed.loadError} onRetry={feed.retry} testID="garage-feed-error" />;
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[s.content, { paddingBottom: 96 + insets.bottom }]}
      refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.refresh} tintColor={theme.colors.accent} />}
      testID="garage-feed"
    >
      {feed.cards.length === 0 ? <Text style={s.muted}>No hay garajes publicos disponibles.</Text> : null}
      <View style={s.grid}>
        {feed.cards.map((card, index) => (
          <GarageCard
            key={`${String(card.ownerId)}-${index}`}
            card={card}
            onPress={() => navigation.navigate('GaragePublicDetail', { ownerId: card.ownerId, title: card.title })}
          />
        ))}
      </View>
      <PagerRow
        page={feed.page}
        pages={feed.pages}
        canGoBack={feed.canGoBack}
        canGoOn={feed.canGoOn}
        onPrevious={feed.previous}
        onNext={feed.next}
        testID="garage-feed"
      />
    </ScrollView>
  );
}

const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, gap: 16 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
    card: { width: '48.5%', backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 14, padding: 8, gap: 4 },
    cover: { height: 110, borderRadius: 10, backgroundColor: colors.surfaceSoft, overflow: 'hidden' },
    coverImage: { width: '100%', height: '100%' },
    title: { color: colors.text, fontSize: 14, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 12 },
    count: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  }),
);
