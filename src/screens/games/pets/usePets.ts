/*
 * Reads the member's pets at every focus and gives the screen a sorted list, counts, picture
 * addresses and a share action. Each load takes a ticket, so a focus and a retry may overlap
 * without an older reply winning. A failed load raises an alert, and its message stays as
 * loadError only while nothing has been read. Sharing runs through a press guard keyed by pet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { actionKey, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { QuizPet } from '../../../services/gamesRecords';
import { quizImageUrl } from '../board/avatarStacks';
import { useQuizDeps } from '../quizDeps';
import { PET_SHARE_DEPS, preparePetShareImage, sharePetImage } from './petShare';

export const SHARE_UNAVAILABLE = 'Tu version actual no permite compartir imagenes directamente. Necesitas una build que incluya este modulo.';

/** Pets by level, then id. */
export function sortPets(pets: readonly QuizPet[]): QuizPet[] {
  // sort works in place, so the copy keeps the state array untouched. Equal levels subtract to 0
  // and fall through to the id: (level 2, id 5), (level 1, id 9), (level 2, id 3) come out as ids
  // 9, 3, 5.
  return [...pets].sort((a, b) => a.levelSortOrder - b.levelSortOrder || a.id - b.id);
}

/** The pet collection: loaded at every focus, the pictures that failed, and sharing. */
export function usePets() {
  const { games, petShare = PET_SHARE_DEPS } = useQuizDeps();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [pets, setPets] = useState<QuizPet[]>([]);
  const [loading, setLoading] = useState(true);
  const [sharingId, setSharingId] = useState(0);
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<number>>(new Set());
  // What a failed load said while no collection has been read: the screen says so with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const loaded = useRef(false);

  // The latest load alone sets the list: a reply that comes back after another load started is dropped.
  const latest = useRef(0);
  const load = useCallback(() => {
    const ticket = ++latest.current;
    setLoading(true);
    games
      .getOverview()
      .then((overview) => {
        // With two loads out, latest is 2, so the reply holding ticket 1 stops here.
        if (ticket !== latest.current) return;
        setPets(Array.isArray(overview.pets) ? overview.pets : []);
        loaded.current = true;
        setLoadError(null);
      })
      .catch((error: unknown) => {
        if (ticket !== latest.current) return;
        const message = resolveApiErrorMessage(error, 'No se pudo cargar tu coleccion de mascotas.');
        scope.alert('Mascotas', message);
        // Once a load has succeeded, a failed reload only alerts and the earlier list stays on
        // show.
        if (!loaded.current) setLoadError(message);
      })
      .finally(() => {
        // An overtaken load must not end the loading state while the newer one is still running.
        if (ticket === latest.current) setLoading(false);
      });
  }, [games, scope]);
  // load has to be memoized: useFocusEffect runs again whenever its callback changes, so a new
  // function per render would fetch in a loop.
  useFocusEffect(load);

  const sorted = useMemo(() => sortPets(pets), [pets]);
  const collected = useMemo(() => pets.filter((pet) => pet.isCollected).length, [pets]);

  const pictureOf = useCallback((pet: QuizPet) => (failedPictures.has(pet.id) ? '' : quizImageUrl(pet.imageUrl)), [failedPictures]);
  const markPictureFailed = useCallback((petId: number) => {
    // A repeated error returns the same set and React skips the update; a new failure needs a
    // copy, since pictureOf only changes with the set's identity.
    setFailedPictures((current) => (current.has(petId) ? current : new Set(current).add(petId)));
  }, []);

  // One share per pet at a time; another pet's share may start meanwhile and takes the mark.
  const share = useCallback(
    (pet: QuizPet) =>
      guard.run(actionKey('sharePet', pet.id), async () => {
        setSharingId(pet.id);
        try {
          const file = await preparePetShareImage(quizImageUrl(pet.imageUrl), petShare);
          if (!file) {
            scope.alert('Mascotas', 'No se pudo preparar la imagen para compartir.');
            return;
          }
          if ((await sharePetImage(file, pet.name, petShare)) === 'unavailable') scope.alert('Mascotas', SHARE_UNAVAILABLE);
        } catch {
          scope.alert('Mascotas', 'No se pudo abrir el menu para compartir esta mascota.');
        } finally {
          setSharingId(0);
        }
      }),
    [guard, petShare, scope],
  );

  return { pets: sorted, total: pets.length, collected, loading, loadError, reload: load, sharingId, pictureOf, markPictureFailed, share };
}
