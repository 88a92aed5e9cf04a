import { useCallback, useRef, useState } from 'react';

import type { AlbumDetailRecord } from '../../services/albumsService';

import { formFromAlbum, sameAlbumForm } from './albumDetailRules';
import type { AlbumFormValues } from './albumRules';

/**
 * The album's edit form. It follows the album as each load brings it only while the member has
 * not changed it, so a page change, an upload, a photo deletion or a pull never replaces typing
 * that is not saved yet.
 */
export function useAlbumEditForm() {
  const [form, setForm] = useState<AlbumFormValues>(() => formFromAlbum(null));
  // The form as the server last gave it: the form has not been changed while it still equals this.
  const server = useRef<AlbumFormValues>(form);

  /** A load brought the album (none when another album opens): `restart` drops whatever was typed. */
  const follow = useCallback((album: AlbumDetailRecord | null, restart = false) => {
    const before = server.current;
    const next = formFromAlbum(album);
    server.current = next;
    setForm((current) => (restart || sameAlbumForm(current, before) ? next : current));
  }, []);

  /** A save went through with these values: they are the server's now, so the form follows the next load again. */
  const saved = useCallback((sent: AlbumFormValues) => {
    server.current = sent;
  }, []);

  return { form, setForm, follow, saved };
}
