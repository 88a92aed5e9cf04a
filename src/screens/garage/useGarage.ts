import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GarageBike, GarageProfile, GarageService } from '../../services/garageService';
import { asRecord } from '../../utils/loose';

import {
  bikesAfterChange,
  bikesOfLoad,
  EMPTY_PROFILE,
  profileAfterSave,
  profileChanged,
  readGarageProfile,
} from './garageRules';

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
  const bikesRef = useRef(bikes);
  bikesRef.current = bikes;

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await service.getMyGarage();
      const meta = asRecord(reply?.meta);
      setBikes(bikesOfLoad(reply));
      setAvailable(meta?.available !== false);
      setProfileAvailable(meta?.profileAvailable !== false);
      const profile = readGarageProfile(reply?.profile);
      setForm(profile);
      setSaved(profile);
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo cargar tu garaje.'));
    } finally {
      setLoading(false);
    }
  }, [service]);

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
      const profile = profileAfterSave(reply, sent);
      setForm(profile);
      setSaved(profile);
      setPanelOpen(false);
      setBikes(bikesAfterChange(reply, bikesRef.current));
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
      setBikes(bikesAfterChange(reply, bikesRef.current, bike.id));
      showThemedAlert(TITLE, 'Moto eliminada correctamente.');
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo eliminar la moto.'));
    } finally {
      setDeletingBikeId(0);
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
    saveProfile,
    discard,
    confirmRemoveBike,
  };
}
