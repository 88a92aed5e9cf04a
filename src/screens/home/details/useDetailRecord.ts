import { useEffect, useState } from 'react';

import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { LinkOpener } from '../../../platform/links';
import { useHomeDeps } from '../homeDeps';

/** One record read by id: again whenever the id changes; a failure is alerted and holds none. */
export function useDetailRecord<T>(id: number, load: (id: number) => Promise<T>, title: string, fallback: string) {
  const { showAlert } = useHomeDeps();
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    setLoading(true);
    load(id).then(
      (result) => live && setRecord(result),
      (error: unknown) => {
        if (!live) return;
        setRecord(null);
        showAlert(title, resolveApiErrorMessage(error, fallback));
      },
    ).finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // The loader and texts are the screen's constants; only a new id reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  return { record, loading };
}

export const CANNOT_OPEN_LINK = 'No se puede abrir este enlace en el dispositivo.';

/** Opens a link with the system after the system's own check; each failure has its alert. */
export async function openExternal(
  link: string,
  deps: { links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>; showAlert(title: string, message: string): void },
  title: string,
  emptyMessage: string,
): Promise<void> {
  if (!link) {
    deps.showAlert(title, emptyMessage);
    return;
  }
  try {
    if (await deps.links.canOpenUrl(link)) {
      await deps.links.openUrl(link);
      return;
    }
  } catch {
    // A refusal while opening reads like the system's refusal.
  }
  deps.showAlert(title, CANNOT_OPEN_LINK);
}
