import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { actionKey, usePressGuard } from '../../components/pressGuard';
import { markDataChanged, useReloadAfterChange } from '../../navigation/dataChanges';
import { useScreenScope } from '../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GarageBike, GarageProfile, GarageService } from '../../services/garageService';
import { asRecord } from '../../utils/loose';

import { EMPTY_PROFILE, profileChanged, readGarageProfile } from './garageRules';

const TITLE = 'Garaje';

/**
 * The member's own garage: loaded on every focus, the profile form, and bike deletions. An
 * answer that lands after the member left updates the garage; what it says goes through the
 * screen's scope, which drops it then.
 */
export function useGarage(service: GarageService) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const say = (message: string) => scope.alert(TITLE, message);
  const [bikes, setBikes] = useState<GarageBike[]>([]);
  const [form, setForm] = useState<GarageProfile>(EMPTY_PROFILE);
  const [saved, setSaved] = useState<GarageProfile>(EMPTY_PROFILE);
  const [loading, setLoading] = useState(true);
  // A load has succeeded: the list and the profile are the server's. Until then the form holds
  // no profile of the member's, and a save would store empty texts over the real ones.
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  // What the first load failed with, while nothing has been read yet.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Every bike whose deletion is running keeps its own mark (its button's busy look) until its own answer.
  const [deletingBikeIds, setDeletingBikeIds] = useState<readonly unknown[]>([]);
  const [available, setAvailable] = useState(true);
  const [profileAvailable, setProfileAvailable] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const [pulled, setPulled] = useState(false);
  // Bumped by every load that starts and every save or deletion that lands: a load whose
  // answer comes back after either is older than what the screen shows, and is dropped.
  const version = useRef(0);
  const latestLoad = useRef(0);

  const sayRef = useRef(say);
  sayRef.current = say;

  // Every focus reads the garage again, so a bike saved after the member left the editor shows here.
  const load = useCallback(async () => {
    const ticket = ++version.current;
    latestLoad.current = ticket;
    setLoading(true);
    try {
      const reply = await service.getMyGarage();
      if (ticket !== version.current) return;
      const meta = asRecord(reply.meta);
      setBikes(reply.data);
      setAvailable(meta?.available !== false);
      setProfileAvailable(meta?.profileAvailable !== false);
      const profile = readGarageProfile(reply.profile);
      setForm(profile);
      setSaved(profile);
      loadedRef.current = true;
      setLoaded(true);
      setLoadError(null);
    } catch (error) {
      if (ticket !== latestLoad.current) return;
      const message = resolveApiErrorMessage(error, 'No se pudo cargar tu garaje.');
      sayRef.current(message);
      if (!loadedRef.current) setLoadError(message);
    } finally {
      if (ticket === latestLoad.current) {
        setLoading(false);
        setPulled(false);
      }
    }
  }, [service]);

  const pullToReload = () => {
    setPulled(true);
    void load();
  };

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // A bike saved or deleted elsewhere that lands while the garage is already in front.
  const sawGarage = useReloadAfterChange('garage', () => void load(), { onFocus: false });

  const changed = profileChanged(form, saved);

  const saveProfile = () =>
    guard.run('saveProfile', async () => {
      if (!loadedRef.current) return;
      const sent = form;
      setSaving(true);
      try {
        const reply = await service.saveGarageProfile(sent);
        markDataChanged('garage');
        sawGarage();
        version.current += 1;
        const profile = readGarageProfile(reply.profile);
        setForm(profile);
        setSaved(profile);
        setPanelOpen(false);
        setBikes(reply.data);
        say('Perfil del garaje guardado.');
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo guardar el perfil del garaje.'));
      } finally {
        setSaving(false);
      }
    });

  const discard = () => {
    setForm(saved);
    setPanelOpen(false);
  };

  const deleteKey = (bike: GarageBike) => actionKey('deleteBike', bike.id);
  const markDeleting = (id: unknown, on: boolean) =>
    setDeletingBikeIds((marked) => (on ? [...marked, id] : marked.filter((other) => other !== id)));

  const removeBike = (bike: GarageBike) =>
    guard.run(deleteKey(bike), async () => {
      markDeleting(bike.id, true);
      try {
        const reply = await service.deleteBike(bike.id);
        markDataChanged('garage');
        sawGarage();
        version.current += 1;
        setBikes(reply.data);
        say('Moto eliminada correctamente.');
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo eliminar la moto.'));
      } finally {
        markDeleting(bike.id, false);
      }
    });

  const confirmRemoveBike = (bike: GarageBike) => {
    if (guard.isBusy(deleteKey(bike))) return;
    scope.alert('Eliminar moto', `¿Seguro que quieres eliminar ${bike.brand ?? ''} ${bike.model ?? ''}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removeBike(bike) },
    ]);
  };

  return {
    bikes,
    form,
    setForm,
    loading,
    loaded,
    loadError,
    saving,
    isDeleting: (bike: GarageBike) => deletingBikeIds.includes(bike.id),
    available,
    profileAvailable,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    changed,
    /** Only a profile that was read can be saved: one never read would be stored as empty texts. */
    canSave: loaded && changed,
    load,
    /** The pull on the list: the same load, with the pull's spinner while it runs. */
    pullToReload,
    refreshing: pulled,
    saveProfile,
    discard,
    confirmRemoveBike,
  };
}
