import { useMemo } from 'react';

import { usePressGuard } from '../../components/pressGuard';
import { useScreenScope } from '../../navigation/screenScope';
import { openExternal } from './details/useDetailRecord';
import { useHomeDeps } from './homeDeps';
import { openWebPage, type WebPageParams } from './news/openWebPage';

/**
 * How a home screen opens what lies outside it: one opening at a time (a double tap opens one
 * browser tab), and a refusal of the system said only while the screen is still in front.
 */
export function useHomeLinks() {
  const { links } = useHomeDeps();
  const scope = useScreenScope();
  const guard = usePressGuard();
  return useMemo(
    () => ({
      /** A link for the system (a website, a phone number); `emptyMessage` when there is none. */
      openOutside(link: string, title: string, emptyMessage: string): Promise<void | undefined> {
        return guard.run('open-link', () => openExternal(link, { links, showAlert: scope.alert }, title, emptyMessage));
      },
      /** A web page: the club's own in the in-app browser (`openInApp`), any other in the system browser. */
      openPage(params: WebPageParams, openInApp: (params: WebPageParams) => void, alertTitle: string): Promise<void | undefined> {
        return guard.run('open-link', () => openWebPage(params, { openInApp, links, showAlert: scope.alert, alertTitle }));
      },
    }),
    [guard, links, scope],
  );
}
