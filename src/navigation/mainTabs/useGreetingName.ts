import { useEffect, useState } from 'react';

import { asRecord } from '../../utils/loose';
import { profileLookupId, resolveFirstName } from './greeting';

/**
 * The member's first name for the greeting: from the store's user, else from the
 * profile when the user has a real id. An answer for an older user, or one that
 * arrives after the tabs are gone, is dropped.
 */
export function useGreetingName(user: unknown, getCurrentProfile: () => Promise<unknown>): string {
  const [name, setName] = useState(() => resolveFirstName(asRecord(user)?.name));

  useEffect(() => {
    const record = asRecord(user);
    const first = resolveFirstName(record?.name);
    setName(first);
    if (first) return;
    const id = profileLookupId(record?.id);
    if (!id) return;
    let current = true;
    getCurrentProfile().then(
      (profile) => {
        if (current) setName(resolveFirstName(asRecord(profile)?.name));
      },
      () => {
        if (current) setName('');
      },
    );
    return () => {
      current = false;
    };
  }, [user, getCurrentProfile]);

  return name;
}
