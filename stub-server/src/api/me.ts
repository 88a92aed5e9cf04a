import { sendJson } from '../http';

import { type ApiModule, sessionUser } from './context';

export const registerMe: ApiModule = (router, _state, tools) => {
  router.on('GET', '/me/', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, { ...sessionUser(member), city: member.city, memberSince: member.memberSince });
  });
};
