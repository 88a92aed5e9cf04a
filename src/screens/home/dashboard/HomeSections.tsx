/*
 * Draws the dashboard's blocks from props, without state of their own. Apart from the shortcuts
 * and the kilometre card, they read the figures prepared by homeFigures. Taps leave through
 * callbacks: for news and clubs the tapped record first passes through openNewsUrl or
 * openFriendClubDetail, so the parent receives a decided HomeOpen instead of a raw record. List
 * entries may be incomplete, which is why their texts go through looseText and their keys include
 * the position.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { RiderPreviewStack } from '../../../components/RiderPreviewStack';
import type { KmRankingSummary } from '../../../services/homeService';
import { theme } from '../../../theme';
import { eventCountLabel, formatCompactNumber, homeAddress, openFriendClubDetail, openNewsUrl, routeCountLabel, type HomeFigures, type HomeOpen } from './homeRules';
import { getHomeStyles } from './homeStyles';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { looseText } from '../../../utils/loose';

/**
 * Taken from the Ionicons component itself, so a misspelt icon name in the table below fails the
 * type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * HomeScreen hands these names straight to navigation.navigate with no params, so a name added
 * here must be a root stack route that can be opened without any.
 */
export type QuickRoute = 'UserProfile' | 'Garage' | 'Albums' | 'Contests';

/**
 * The table's order is the order on screen. Each route also serves as the React key and the end of
 * the testID ("Garage" gives "home-quick-Garage"), so a route may appear only once.
 */
const QUICK_ACTIONS: { label: string; icon: IconName; route: QuickRoute }[] = [
  { label: 'Mi perfil', icon: 'person-circle', route: 'UserProfile' },
  { label: 'Mi garaje', icon: 'bicycle', route: 'Garage' },
  { label: 'Albumes', icon: 'images', route: 'Albums' },
  { label: 'Concursos', icon: 'trophy', route: 'Contests' },
];

/**
 * Each label is chosen from the same number that is printed above it, so the two agree: 1 reads
 * "Ruta programada", while 0 and 2 read "Rutas programadas".
 */
export function FiguresRow({ figures }: { figures: HomeFigures }) {
  const styles = getHomeStyles();
  return (
    <View style={styles.figures} testID="home-figures">
      <View style={styles.bigFigure}>
        <Text style={styles.bigValue}>{formatCompactNumber(figures.activeMembers)}</Text>
        <Text style={styles.bigLabel}>Miembros activos</Text>
      </View>
      <View style={styles.smallFigures}>
        <View style={styles.smallFigure}>
          <Text style={styles.smallValue}>{formatCompactNumber(figures.routeCount)}</Text>
          <Text style={styles.smallLabel}>{routeCountLabel(figures.routeCount)}</Text>
        </View>
        <View style={styles.smallFigure}>
          <Text style={styles.smallValue}>{formatCompactNumber(figures.eventCount)}</Text>
          <Text style={styles.smallLabel}>{eventCountLabel(figures.eventCount)}</Text>
        </View>
      </View>
    </View>
  );
}

export function QuickActions({ onOpen }: { onOpen: (route: QuickRoute) => void }) {
  const styles = getHomeStyles();
  return (
    <View style={styles.actions}>
      {QUICK_ACTIONS.map((action) => (
        <Pressable key={action.route} accessibilityRole="button" onPress={() => onOpen(action.route)} style={styles.action} testID={`home-quick-${action.route}`}>
          <Ionicons name={action.icon} size={24} color={theme.colors.accentStrong} />
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Works without a ranking: with null and year 2027 it reads "Km acumulados (2027)", "0 km" and "0
 * socios en ranking", and it can still be pressed. The kilometre label falls back with ||, so an
 * empty label also becomes "0 km"; the year and the rider count use ??, which keeps a real 0.
 */
export function KmCard({ ranking, year, onOpen }: { ranking: KmRankingSummary | null; year: number; onOpen: () => void }) {
  const styles = getHomeStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card} testID="home-km-card">
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{`Km acumulados (${ranking?.year ?? year})`}</Text>
        <Text style={styles.kicker}>Ranking anual</Text>
      </View>
      <Text style={styles.kmValue}>{ranking?.totalKmLabel || '0 km'}</Text>
      <Text style={styles.muted}>{`${formatCompactNumber(ranking?.ridersCount ?? 0)} socios en ranking · Ver detalle`}</Text>
    </Pressable>
  );
}

export function BirthdayBanner({ figures, onOpen }: { figures: HomeFigures; onOpen: () => void }) {
  const styles = getHomeStyles();
  // The count decides, not the length of the preview list. With a count of 3 and no riders listed,
  // the banner is still active and all 3 are passed on as hidden. At 0 the press is disabled and
  // the closing hint is left out.
  const any = figures.birthdayCount > 0;
  return (
    <Pressable accessibilityRole="button" disabled={!any} onPress={any ? onOpen : undefined} style={styles.card} testID="home-birthdays">
      {any ? (
        <Text style={styles.muted}>
          {'Hoy cumplen años '}
          <Text style={styles.bold}>{`${formatCompactNumber(figures.birthdayCount)} riders`}</Text>
        </Text>
      ) : (
        <Text style={styles.muted}>Ningun miembro cumple años hoy</Text>
      )}
      <RiderPreviewStack riders={figures.birthdayRiders} hiddenCount={figures.hiddenBirthdayCount} label="" placeholders testID="home-birthday-stack" />
      {any ? <Text style={styles.hint}>Ver cumpleañeros</Text> : null}
    </Pressable>
  );
}

/**
 * The parent gets two separate callbacks: onOpen for one item, already turned into a HomeOpen, and
 * onOpenAll for the full list, which stays reachable even when there is no news to show.
 */
export function NewsTeasers({ figures, onOpen, onOpenAll }: { figures: HomeFigures; onOpen: (open: HomeOpen) => void; onOpenAll: () => void }) {
  const styles = getHomeStyles();
  // At most four items are drawn. slice makes a new array, so figures.news keeps its full length.
  const news = figures.news.slice(0, 4);
  // homeFigures only casts the news list and does not check its entries, so an item can be null:
  // hence the optional chaining, without which one bad entry would break the whole screen. The
  // index in the key keeps items apart when their ids are missing or repeated.
  return (
    <View style={{ gap: 10 }} testID="home-news">
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Noticias de interes</Text>
        <Pressable accessibilityRole="link" onPress={onOpenAll} testID="home-news-all">
          <Text style={styles.link}>Ver todas</Text>
        </Pressable>
      </View>
      {news.length === 0 ? (
        <Text style={styles.empty}>No hay noticias recientes.</Text>
      ) : (
        <View style={styles.grid}>
          {news.map((item, index) => (
            <View key={`${looseText(item?.id)}-${index}`} style={styles.gridCard} testID={`home-news-${index}`}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>NOTICIAS</Text>
              </View>
              <Text style={styles.newsTitle} numberOfLines={2} ellipsizeMode="tail">
                {looseText(item?.title)}
              </Text>
              <Text style={styles.newsMeta} numberOfLines={1} ellipsizeMode="tail">
                {`${looseText(item?.sourceName)} · ${formatDateTimeMadrid(item?.publishedAt)}`}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => onOpen(openNewsUrl(item))} style={styles.readButton} testID={`home-news-read-${index}`}>
                <Text style={styles.readText}>Leer</Text>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Clubs need no optional chaining, because homeFigures has replaced any entry that is not a record
 * with an empty one. Such an entry still takes up a card, and pressing it leads to the alert from
 * openFriendClubDetail, since it has no numeric id.
 */
export function FriendClubs({ figures, onOpen }: { figures: HomeFigures; onOpen: (open: HomeOpen) => void }) {
  const styles = getHomeStyles();
  return (
    <View style={{ gap: 10 }} testID="home-clubs">
      <Text style={styles.sectionTitle}>Clubs amigos</Text>
      {figures.friendClubs.length === 0 ? (
        <Text style={styles.empty}>Sin clubs amigos configurados.</Text>
      ) : (
        <View style={styles.grid}>
          {figures.friendClubs.map((club, index) => {
            // The address is resolved before choosing between picture and "Sin logo", so the
            // choice rests on the address that will be loaded and not on the raw value.
            const logo = homeAddress(club.logoUrl);
            return (
              <Pressable key={`${looseText(club.id)}-${index}`} accessibilityRole="button" onPress={() => onOpen(openFriendClubDetail(club))} style={styles.gridCard} testID={`home-club-${index}`}>
                {logo ? (
                  <Image source={{ uri: logo }} style={styles.clubLogo} resizeMode="contain" />
                ) : (
                  <View style={styles.noLogo}>
                    <Text style={styles.empty}>Sin logo</Text>
                  </View>
                )}
                <Text style={styles.clubTitle}>{looseText(club.title)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}
