/*
 * Draws the landing tab in one of three states: loading, a failure with a retry button, or the
 * full dashboard. Once a summary is there, homeFigures turns it into plain figures that most
 * sections receive as props. Taps travel the other way: a section calls back, and this screen
 * navigates, opens a page or shows an alert. The live activity sheet takes the summary itself, and
 * whether it is open is the only state this component declares.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { openRidersShowcase } from '../riders/ridersHandoff';
import { SharedLocationPill } from '../sharedLocation/SharedLocationPill';
import { SHARED_TRACKING_PARAMS } from '../sharedLocation/sharedLocationRules';
import { useSharedLocationWatch } from '../sharedLocation/useSharedLocationWatch';
import { useHomeLinks } from '../useHomeLinks';
import { BIRTHDAYS_SHOWCASE, homeFigures, type HomeOpen } from './homeRules';
import { getHomeStyles } from './homeStyles';
import { BirthdayBanner, FiguresRow, FriendClubs, KmCard, NewsTeasers, QuickActions } from './HomeSections';
import { LiveActivitySheet } from './LiveActivitySheet';
import { useHomeDashboard } from './useHomeDashboard';
import { useLogoTaps } from './useLogoTaps';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal string.
 */
const logo = require('../../../../assets/logotkmc-nav.png');

/** The member's landing tab: the club's figures, kilometres, birthdays, news and friend clubs. */
export function HomeScreen() {
  const styles = getHomeStyles();
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const { navigation } = scope;
  const homeLinks = useHomeLinks();
  const { summary, ranking, loading, retry } = useHomeDashboard();
  const trackers = useSharedLocationWatch();
  const [liveOpen, setLiveOpen] = useState(false);
  // useCallback keeps the same function for as long as navigation is the same, so useLogoTaps is
  // not handed a new one on every render.
  const onLogoPress = useLogoTaps(useCallback(() => navigation.navigate('ClubHistory'), [navigation]));

  // Loading is tested before the missing summary: the first frame has neither data nor a failure,
  // and the reverse order would flash the error view. Both early returns sit below the hooks
  // because React needs the same hooks to run in every render.
  if (loading) {
    return (
      <ScreenContainer testID="home-screen">
        <LoadingState label="Cargando resumen..." />
      </ScreenContainer>
    );
  }
  // Only the summary is required. A null ranking still goes through to KmCard, which then draws
  // zeros.
  if (!summary) {
    return (
      <ScreenContainer testID="home-screen">
        <ErrorState message="No se pudo cargar el panel principal." onRetry={() => void retry()} testID="home-failed" />
      </ScreenContainer>
    );
  }

  const figures = homeFigures(summary);
  // The kinds exclude one another, so one call runs at most one branch, and testing kind narrows
  // params to the type its route expects.
  const open = (target: HomeOpen) => {
    if (target.kind === 'alert') scope.alert(target.title, target.message);
    if (target.kind === 'news') void homeLinks.openPage(target.params, (params) => navigation.navigate('NewsBrowser', params), 'Noticias');
    if (target.kind === 'club') navigation.navigate('FriendClubDetail', target.params);
  };

  // KmCard uses the UTC year passed here only when the ranking has none of its own.
  return (
    <ScreenContainer testID="home-screen">
      <Pressable accessibilityRole="image" accessibilityLabel="Tarkelo Moto Club" onPress={onLogoPress} style={styles.logoPress} testID="home-logo">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <View style={styles.pills}>
        <Pressable accessibilityRole="button" onPress={() => setLiveOpen(true)} style={styles.pill} testID="home-live-pill">
          <View style={styles.liveDot} />
          <Text style={styles.pillText}>EN VIVO</Text>
        </Pressable>
        <SharedLocationPill trackers={trackers} onOpenTracking={() => navigation.navigate('RouteNavigator', SHARED_TRACKING_PARAMS)} />
      </View>
      <FiguresRow figures={figures} />
      <QuickActions onOpen={(route) => navigation.navigate(route)} />
      <KmCard ranking={ranking} year={new Date().getUTCFullYear()} onOpen={() => navigation.navigate('KmRanking')} />
      <BirthdayBanner
        figures={figures}
        onOpen={() =>
          openRidersShowcase(navigation, {
            title: BIRTHDAYS_SHOWCASE.title,
            riders: figures.birthdayRiders,
            hiddenCount: figures.hiddenBirthdayCount,
            emptyMessage: BIRTHDAYS_SHOWCASE.emptyMessage,
          })
        }
      />
      <NewsTeasers figures={figures} onOpen={open} onOpenAll={() => navigation.navigate('NewsList')} />
      <FriendClubs figures={figures} onOpen={open} />
      {figures.summaryTime ? <Text style={styles.footer}>{`Actualizado: ${figures.summaryTime}`}</Text> : null}
      <LiveActivitySheet summary={summary} visible={liveOpen} onClose={() => setLiveOpen(false)} />
    </ScreenContainer>
  );
}
