import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GarageBike, GarageProfile, GarageService } from '../../services/garageService';
import { asRecord } from '../../utils/loose';

import { EMPTY_PROFILE, profileChanged, readGarageProfile } from './garageRules';

const TITLE = 'Garaje';

/** The member's own garage: loaded on every focus, the profile form, and bike deletions. */
export function useGarage(service: GarageService) {
  const [bikes, setBikes] = useState<GarageBike[]>([]);
  const [form, setForm] = useState<GarageProfile>(EMPTY_PROFILE);
  const [saved, setSaved] = useState<GarageProfile>(EMPTY_PROFILE);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [deletingBikeId, setDeletingBikeId] = useState<unknown>(0);
  const [available, setAvailable] = useState(true);
  const [profileAvailable, setProfileAvailable] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const [pulled, setPulled] = useState(false);
  // Bumped by every load that starts and every save or deletion that lands: a load whose
  // answer comes back after either is older than what the screen shows, and is dropped.
  const version = useRef(0);
  const latestLoad = useRef(0);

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
      const profile = readGarageProfile(reply?.profile);
      setForm(profile);
      setSaved(profile);
    } catch (error) {
      if (ticket === latestLoad.current) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo cargar tu garaje.'));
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

  const saveProfile = async () => {
    const sent = form;
    setSaving(true);
    try {
      const reply = await service.saveGarageProfile(sent);
      version.current += 1;
      const profile = readGarageProfile(reply.profile);
      setForm(profile);
      setSaved(profile);
      setPanelOpen(false);
      setBikes(reply.data);
      showThemedAlert(TITLE, 'Perfil del garaje guardado.');
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo guardar el perfil del garaje.'));
    } finally {
      setSaving(false);
    }
  };

  const discard = () => {
    setForm(saved);
    setPanelOpen(false);
  };

  const removeBike = async (bike: GarageBike) => {
    setDeletingBikeId(bike.id);
    try {
      const reply = await service.deleteBike(bike.id);
      version.current += 1;
      setBikes(reply.data);
      showThemedAlert(TITLE, 'Moto eliminada correctamente.');
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo eliminar la moto.'));
    } finally {
      // Deletions may overlap: the mark stays on the latest one still running.
      setDeletingBikeId((shown: unknown) => (shown === bike.id ? 0 : shown));
    }
  };

  const confirmRemoveBike = (bike: GarageBike) => {
    showThemedAlert('Eliminar moto', `¿Seguro que quieres eliminar ${bike.brand ?? ''} ${bike.model ?? ''}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removeBike(bike) },
    ]);
  };

  return {
    bikes,
    form,
    setForm,
    loading,
    saving,
    deletingBikeId,
    available,
    profileAvailable,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    changed: profileChanged(form, saved),
    load,
    /** The pull on the list: the same load, with the pull's spinner while it runs. */
    pullToReload,
    refreshing: pulled,
    saveProfile,
    discard,
    confirmRemoveBike,
  };
}
