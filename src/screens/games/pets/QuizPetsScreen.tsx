/*
 * Renders the pet collection: a header with the count, a card for each pet and, above them, the
 * full-screen viewer. Loading, errors, failed pictures and sharing are handled by the usePets
 * hook, and the viewer's state by usePetViewer; the screen joins the two through the pet's id.
 * Cards and viewer keep no state of their own and report presses and picture failures through
 * callbacks. Both get their address from pictureOf, so a picture marked as failed in one is
 * missing in the other too.
 */
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState, LoadingState } from '../../../components';
import type { QuizPet } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import { petLevelNumber, PetViewer, usePetViewer } from './PetViewer';
import { usePets } from './usePets';

/** The pets of the gold levels, collected or not, with a viewer and sharing of collected ones. */
export function QuizPetsScreen() {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // The body is chosen in a fixed order: loading view, error with retry, empty text, cards. While
  // loadError holds a message the count is hidden, so a failed load does not read as 0 / 0. The
  // cards need loadError to be null, also after a failed pull that keeps the list.
  const pets = usePets();
  const viewer = usePetViewer();
  // Looked up again on each render instead of being stored, so an open viewer follows a reloaded
  // list. It is null when no loaded pet has the id, and the picture and the error handler below
  // allow for that.
  const viewed = pets.pets.find((pet) => pet.id === viewer.petId) ?? null;

  // The viewer is placed outside the ScrollView, so its absolute layer covers the visible screen
  // and does not scroll with the content. Card keys combine id and index, which keeps them unique
  // even if a reply repeats an id. The refresh control's own spinner stays off, since the loading
  // view replaces the cards during a pull.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={pets.reload} tintColor="#f6c53d" />}>
        <View style={styles.header}>
          <Text style={styles.title}>Coleccion de mascotas biker</Text>
          <Text style={styles.subtitle}>Consiguelas superando niveles gold antes de que se acabe el tiempo.</Text>
          {pets.loadError === null ? <Text style={styles.count} testID="pets-count">{`${pets.collected} / ${pets.total} conseguidas`}</Text> : null}
        </View>
        {pets.loading ? (
          <LoadingState label="Cargando mascotas..." />
        ) : pets.loadError !== null ? (
          <View style={styles.failure}>
            <ErrorState message={pets.loadError} onRetry={pets.reload} testID="pets-error" />
          </View>
        ) : pets.pets.length === 0 ? (
          <Text style={styles.empty}>Todavia no hay mascotas configuradas para este tramo.</Text>
        ) : (
          pets.pets.map((pet, index) => (
            <PetCard
              key={`${pet.id}-${index}`}
              pet={pet}
              picture={pets.pictureOf(pet)}
              sharing={pets.sharingId === pet.id}
              onPictureError={() => pets.markPictureFailed(pet.id)}
              onOpen={() => viewer.open(pet.id)}
              onShare={() => void pets.share(pet)}
            />
          ))
        )}
      </ScrollView>
      {viewer.visible ? (
        <PetViewer
          pet={viewed}
          picture={viewed ? pets.pictureOf(viewed) : ''}
          motion={viewer.motion}
          onPictureError={() => viewed && pets.markPictureFailed(viewed.id)}
          onClose={viewer.close}
        />
      ) : null}
    </View>
  );
}

interface PetCardProps {
  pet: QuizPet;
  /**
   * Without an address the card shows "Sin imagen" and mounts no image.
   */
  picture: string;
  /**
   * True while this pet's share is under way; the screen derives it by comparing the pet's id with
   * the hook's sharingId.
   */
  sharing: boolean;
  /**
   * The screen marks the pet as failed, and the next render then passes no address.
   */
  onPictureError(): void;
  onOpen(): void;
  onShare(): void;
}

/**
 * A locked pet can still be opened in the viewer: the veil ignores touches, so they reach the
 * picture's Pressable, which is not disabled. Only sharing depends on the pet being collected.
 */
function PetCard({ pet, picture, sharing, onPictureError, onOpen, onShare }: PetCardProps) {
  const styles = getStyles();
  // One flag drives the disabled state, the accessibility state and the muted style, so they
  // cannot disagree. It also blocks a second press while the pet is being shared.
  const canShare = pet.isCollected && !sharing;
  // Sharing is tested first, so "Abriendo..." takes precedence over the other two labels.
  const shareLabel = sharing ? 'Abriendo...' : pet.isCollected ? 'Compartir mascota' : 'Compartir mascota (bloqueado)';
  // The tests match the card's joined text, so they depend on this order: badge, picture box,
  // name, level, status, share label.
  return (
    <View style={styles.card} testID={`pet-card-${pet.id}`}>
      <Text style={[styles.badge, pet.isCollected ? styles.badgeOn : styles.badgeOff]}>{pet.isCollected ? 'Desbloqueada' : 'Bloqueada'}</Text>
      <View style={styles.row}>
        <Pressable onPress={onOpen} style={styles.pictureBox} accessibilityRole="imagebutton" accessibilityLabel={pet.name || 'Mascota'} testID={`pet-picture-${pet.id}`}>
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} onError={onPictureError} testID={`pet-image-${pet.id}`} />
          ) : (
            <Text style={styles.noPicture}>Sin imagen</Text>
          )}
          {pet.isCollected ? null : (
            <View style={styles.veil} pointerEvents="none">
              <Text style={styles.veilText}>Bloqueada</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {pet.name || 'Mascota'}
          </Text>
          <Text style={styles.level}>{`Nivel ${petLevelNumber(pet)}`}</Text>
          <Text style={styles.status} numberOfLines={2}>
            {pet.isCollected ? 'Ya esta en tu coleccion.' : 'Completa su nivel gold para desbloquearla.'}
          </Text>
        </View>
      </View>
      <Pressable onPress={onShare} disabled={!canShare} style={[styles.share, !canShare && styles.shareOff]} accessibilityRole="button" accessibilityState={{ disabled: !canShare }}>
        <Text style={[styles.shareText, !canShare && styles.shareTextOff]}>{shareLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge is absolute and takes no room in the layout, so the info column makes space for it:
 * the card's padding of 14 plus 26 starts the name 40 below the card's top edge, while the badge
 * begins at 10. Hidden overflow clips the picture and the veil to the box's rounded corners, and
 * on iOS it is needed for a Text background to follow its radius.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: '#0d1118' },
    failure: { borderRadius: 18, backgroundColor: colors.surface },
    content: { padding: 16, gap: 14 },
    header: { borderRadius: 18, padding: 16, backgroundColor: '#161d29', gap: 6 },
    title: { color: '#ffffff', fontSize: 20, fontWeight: '900' },
    subtitle: { color: '#b8c1d1', fontSize: 14 },
    count: { color: '#f6c53d', fontSize: 15, fontWeight: '800' },
    empty: { color: '#b8c1d1', fontSize: 15, textAlign: 'center', paddingVertical: 32 },
    card: { borderRadius: 18, padding: 14, backgroundColor: '#161d29', gap: 12 },
    badge: { position: 'absolute', top: 10, right: 10, zIndex: 1, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, fontSize: 12, fontWeight: '800', overflow: 'hidden' },
    badgeOn: { backgroundColor: '#1f6f45', color: '#dcfce7' },
    badgeOff: { backgroundColor: '#3a4150', color: '#c9ced8' },
    row: { flexDirection: 'row', gap: 14 },
    pictureBox: { width: 104, height: 104, borderRadius: 14, overflow: 'hidden', backgroundColor: '#222b3a', alignItems: 'center', justifyContent: 'center' },
    picture: { width: 104, height: 104 },
    noPicture: { color: '#9aa3b2', fontSize: 13, fontWeight: '700' },
    veil: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.62)', alignItems: 'center', justifyContent: 'center' },
    veilText: { color: '#ffffff', fontSize: 13, fontWeight: '900' },
    info: { flex: 1, gap: 4, paddingTop: 26 },
    name: { color: '#ffffff', fontSize: 17, fontWeight: '900' },
    level: { color: '#f6c53d', fontSize: 13, fontWeight: '800' },
    status: { color: '#b8c1d1', fontSize: 13 },
    share: { borderRadius: 12, paddingVertical: 10, alignItems: 'center', backgroundColor: '#1bc673' },
    shareOff: { backgroundColor: '#2a3140' },
    shareText: { color: '#ffffff', fontSize: 14, fontWeight: '900' },
    shareTextOff: { color: '#8b93a3' },
  }),
);
