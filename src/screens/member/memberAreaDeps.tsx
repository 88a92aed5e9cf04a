import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../services/apiClient';
import { createMemberFeesService, memberFeesService, type MemberFeesService } from '../../services/memberFeesService';
import { createMemberPanelService, memberPanelService, type MemberPanelService } from '../../services/memberPanelService';
import { createProfileService, profileService } from '../../services/profileService';

/**
 * What the member-area screens talk to; tests hand services built over a fake transport. What
 * the screens say goes through their screen scope.
 */
export interface MemberAreaDeps {
  memberPanel: MemberPanelService;
  memberFees: MemberFeesService;
  /** GET /me/profile; only the names are read. */
  getEditableProfile(): Promise<unknown>;
}

const defaultDeps: MemberAreaDeps = {
  memberPanel: memberPanelService,
  memberFees: memberFeesService,
  getEditableProfile: () => profileService.getEditableProfile(),
};

/** The member-area services over another API client (a test's fake transport). */
export function memberAreaDepsOver(client: ApiClient, overrides: Partial<MemberAreaDeps> = {}): MemberAreaDeps {
  const profile = createProfileService(client);
  return {
    memberPanel: createMemberPanelService(client),
    memberFees: createMemberFeesService(client),
    getEditableProfile: () => profile.getEditableProfile(),
    ...overrides,
  };
}

const MemberAreaDepsContext = createContext<MemberAreaDeps>(defaultDeps);

export function MemberAreaDepsProvider({ deps, children }: { deps: MemberAreaDeps; children: ReactNode }) {
  return <MemberAreaDepsContext.Provider value={deps}>{children}</MemberAreaDepsContext.Provider>;
}

export const useMemberAreaDeps = () => useContext(MemberAreaDepsContext);
