/*
 * Shows the member's own garage: a fold-out form for its profile, then the bikes with their edit
 * and delete actions. The state and the requests live in useGarage; this screen draws what the
 * hook returns and passes presses and form values back to it. The form is controlled, so each
 * keystroke stores a new form object in the hook, which in turn says whether there is a change and
 * whether it can be saved. Adding and editing take place on the GarageBikeEditor screen, which
 * gets the bike through its route parameters. When the garage could not be loaded, an error view
 * replaces everything else.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { ErrorState } from '../../components/ErrorState';
import { ScreenContainer } from '../../components/ScreenContainer';
import type { RootStackParamList } from '../../navigation/types';
import { garageService as sharedGarageService, type GarageBike, type GarageService } from '../../services/garageService';
import { createThemedStyles, theme } from '../../theme';

import { BikeCard } from './BikeCard';
import { garageStatusLine } from './garageRules';
import { useGarage } from './useGarage';

/**
 * Ties navigate to the parameter list of the root stack, so the type checker compares the editor's
 * parameters with what that screen declares.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the bike editor is opened with to edit a bike: its fields as received. */
export function editorParamsFor(bike: GarageBike): RootStackParamList['GarageBikeEditor'] {
  // The cast on isVisible only satisfies the type checker and converts nothing: a flag received as
  // '1' reaches the editor as '1'. The lists are handed over as the same arrays, not as copies, so
  // a change made inside them would also show in the bike held here.
  return {
    mode: 'edit',
    bikeId: bike.id,
    brand: bike.brand,
    model: bike.model,
    modelYear: bike.modelYear,
    engineCc: bike.engineCc,
    description: bike.description,
    isVisible: bike.isVisible as boolean | undefined,
    imageUrl: bike.imageUrl,
    photos: bike.photos,
    privateSpecs: bike.privateSpecs,
    maintenance: bike.maintenance,
  };
}

/**
 * The service can be passed in, which lets the tests supply one built on a fake client; otherwise
 * the shared one is used.
 */
export function GarageScreen({ service = sharedGarageService }: { service?: GarageService }) {
  const navigation = useNavigation<Navigation>();
  // This hook and useNavigation run before the early return below, because React needs the same
  // hooks in the same order on every render.
  const garage = useGarage(service);
  const s = styles();
  // setForm receives the whole form, so every field handler spreads the current one first. Without
  // the spread, typing a city would lose the title, the description and the public flag.
  const { form, setForm } = garage;

  // During a retry loading is true, so the normal screen shows with its loading status instead of
  // the old error. The hook should set loadError only when there is no garage to show: setting it
  // after a failed reload would take the list and the unsaved edits off the screen.
  if (garage.loadError !== null && !garage.loading) {
    // Offers the retry button alone, with no form and no list, so an unread profile cannot be
    // saved over.
    return (
      <ScreenContainer testID="garage-screen">
        <ErrorState message={garage.loadError} onRetry={() => void garage.load()} testID="garage-error" />
      </ScreenContainer>
    );
  }

  // The status line counts as loading until the first load has succeeded, since a count of 0
  // before that would read as an empty garage. The text for no bikes is stricter still: it needs a
  // finished load, an available garage and zero bikes. The bikes themselves are drawn whatever the
  // flags say. Deletion is asked per bike, so several cards can be marked at once, and the index
  // in the key keeps bikes with equal ids apart.
  return (
    <ScreenContainer testID="garage-screen" onRefresh={garage.pullToReload} refreshing={garage.refreshing}>
      <View style={s.card}>
        <Pressable accessibilityRole="button" onPress={garage.togglePanel} style={s.panelHeader} testID="garage-panel-toggle">
          <Text style={s.heading}>Configurar garaje</Text>
          <Ionicons name={garage.panelOpen ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.text} />
        </Pressable>
        {garage.panelOpen ? (
          <View style={s.panel}>
            <Text style={s.muted}>Edita tu perfil de garaje y guarda cambios en tu cuenta.</Text>
            <Text style={s.status} testID="garage-status">
              {garageStatusLine({ available: garage.available, loading: garage.loading || !garage.loaded, count: garage.bikes.length })}
            </Text>
            {garage.profileAvailable ? (
              <>
                <AppInput label="Título" placeholder="Mi garaje" value={form.title} onChangeText={(title) => setForm({ ...form, title })} testID="garage-title" />
                <AppInput label="Ciudad" placeholder="Madrid" value={form.city} onChangeText={(city) => setForm({ ...form, city })} testID="garage-city" />
                <AppInput
                  label="Descripción"
                  placeholder="Cuenta algo de tu estilo de moto"
                  value={form.description}
                  onChangeText={(description) => setForm({ ...form, description })}
                  multiline
                  testID="garage-description"
                />
                <Pressable
                  accessibilityRole="switch"
                  accessibilityState={{ checked: form.isPublic }}
                  onPress={() => setForm({ ...form, isPublic: !form.isPublic })}
                  style={s.publicRow}
                  testID="garage-public-toggle"
                >
                  <Text style={s.text}>Garaje público/privado</Text>
                  <Text style={[s.badge, form.isPublic ? s.badgeOn : s.badgeOff]}>{form.isPublic ? 'PÚBLICO' : 'PRIVADO'}</Text>
                </Pressable>
                <AppButton label="Guardar cambios" onPress={() => void garage.saveProfile()} disabled={!garage.canSave} loading={garage.saving} testID="garage-save" />
                <AppButton label="Descartar" variant="ghost" onPress={garage.discard} disabled={!garage.changed || garage.saving} testID="garage-discard" />
              </>
            ) : (
              <Text style={s.muted}>El perfil de garaje no está disponible en esta instalación.</Text>
            )}
          </View>
        ) : null}
      </View>

      <View style={s.sectionHeader}>
        <Text style={s.heading}>Tus motos</Text>
        <AppButton label="Añadir moto" onPress={() => navigation.navigate('GarageBikeEditor', { mode: 'create' })} style={s.smallButton} testID="garage-add-bike" />
      </View>
      {garage.loaded && !garage.loading && garage.available && garage.bikes.length === 0 ? (
        <Text style={s.muted}>Aún no tienes motos registradas.</Text>
      ) : null}
      {garage.bikes.map((bike, index) => (
        <BikeCard
          key={`${String(bike.id)}-${index}`}
          bike={bike}
          deleting={garage.isDeleting(bike)}
          onEdit={() => navigation.navigate('GarageBikeEditor', editorParamsFor(bike))}
          onDelete={() => garage.confirmRemoveBike(bike)}
        />
      ))}
      <AppButton label="Recargar" variant="ghost" onPress={() => void garage.load()} testID="garage-reload" />
    </ScreenContainer>
  );
}

/**
 * The badge combines a shared shape with badgeOn or badgeOff, which supply only the colors, so the
 * public and private labels keep the same size. The heading and text styles serve both the panel
 * and the bike section.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14 },
    panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    panel: { marginTop: 12, gap: 12 },
    heading: { color: colors.text, fontSize: 17, fontWeight: '700' },
    text: { color: colors.text, fontSize: 15 },
    muted: { color: colors.muted, fontSize: 13 },
    status: { color: colors.accentStrong, fontSize: 13, fontWeight: '700' },
    publicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
    badge: { fontSize: 12, fontWeight: '800', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, overflow: 'hidden' },
    badgeOn: { backgroundColor: colors.success, color: colors.background },
    badgeOff: { backgroundColor: colors.surfaceSoft, color: colors.muted },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    smallButton: { paddingHorizontal: 14, minHeight: 36 },
  }),
);
