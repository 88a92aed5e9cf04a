import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { LinkOpener } from '../../../platform/links';

/**
 * One record read by id: again whenever the id changes, and on `reload` after a failure. Only
 * the latest read sets the screen. A failure holds no record and is said only while the screen
 * is in front; `failed` tells the screen to offer the read again rather than empty texts.
 */
export function useDetailRecord<T>(id: number, load: (id: number) => Promise<T>, title: string, fallback: string) {
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const read = useCallback(async () => {
    const ticket = ++latest.current;
    const current = () => ticket === latest.current;
    setLoading(true);
    setFailed(false);
    try {
      const result = await loadRef.current(id);
      if (current()) setRecord(result);
    } catch (error) {
      if (!current()) return;
      setRecord(null);
      setFailed(true);
      scopeRef.current.alert(title, resolveApiErrorMessage(error, fallback));
    } finally {
      if (current()) setLoading(false);
    }
    // The texts are the screen's constants; only a new id reads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    void read();
  }, [read]);

  return { record, loading, failed, reload: read };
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
