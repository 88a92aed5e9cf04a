import type { QuizMapPlayer, QuizOverview } from '../../../services/gamesRecords';
import type { SessionUser } from '../../../store';
import { normalizeRemoteUrl, PLAIN_IMAGE_URL } from '../../../utils/imageUrl';
import { type AvatarTooltip, BOARD, type BoardNode } from './boardRules';

/** Quiz pictures: made absolute on the website, local hosts left alone, never encoded. */
export const quizImageUrl = (value: unknown): string => normalizeRemoteUrl(typeof value === 'string' ? value : '', PLAIN_IMAGE_URL);

/** How the member is drawn on the board: the session's picture and name first, then the quiz's. */
export interface MemberLook {
  userId: number;
  name: string;
  avatarUrl: string;
}

export function memberLook(user: SessionUser | null | undefined, overview: QuizOverview | null): MemberLook {
  const sessionName = typeof user?.name === 'string' ? user.name.trim() : '';
  const userId = Number(user?.id) > 0 ? Number(user?.id) : (overview?.player.userId ?? 0);
  return {
    userId,
    name: sessionName || overview?.player.name || 'Socio',
    avatarUrl: quizImageUrl(user?.avatarUrl) || quizImageUrl(overview?.player.avatarUrl),
  };
}

/** Players per level id; a level listed twice keeps its later entry. */
export function playersByLevel(overview: QuizOverview | null): Map<number, QuizMapPlayer[]> {
  const map = new Map<number, QuizMapPlayer[]>();
  for (const entry of overview?.levelPlayers ?? []) map.set(entry.levelId, entry.players);
  return map;
}

export interface StackContext {
  players: Map<number, QuizMapPlayer[]>;
  currentLevelId: number;
  moving: boolean;
  member: MemberLook;
  profileExp: number;
}

/** The avatars over one node: the member at the current level only, first, at most five. */
export function composeAvatarStack(node: BoardNode, context: StackContext): QuizMapPlayer[] {
  const isCurrent = node.levelId === context.currentLevelId;
  let entries = (context.players.get(node.levelId) ?? []).map((player): QuizMapPlayer => {
    const avatarUrl = quizImageUrl(player.avatarUrl);
    if (avatarUrl || !player.isCurrentUser) return { ...player, avatarUrl, expTotal: player.expTotal || 0 };
    return { ...player, avatarUrl: context.member.avatarUrl, expTotal: player.expTotal || context.profileExp || 0 };
  });
  if (context.moving) entries = entries.filter((p) => !p.isCurrentUser);
  if (isCurrent && !context.moving && !entries.some((p) => p.isCurrentUser)) {
    entries.unshift({
      userId: context.member.userId,
      name: context.member.name,
      avatarUrl: context.member.avatarUrl,
      expTotal: context.profileExp,
      isCurrentUser: true,
    });
  }
  if (!isCurrent) entries = entries.filter((p) => !p.isCurrentUser);
  const ordered = [...entries.filter((p) => p.isCurrentUser), ...entries.filter((p) => !p.isCurrentUser)];
  return ordered.slice(0, BOARD.maxAvatars);
}

export function stackWidth(count: number): number {
  return count > 0 ? BOARD.avatarSize + BOARD.avatarStep * (count - 1) : 0;
}

/** The tooltip of avatar j in a stack of `count` over the node. */
export function avatarTooltip(node: BoardNode, count: number, index: number, player: QuizMapPlayer): AvatarTooltip {
  return {
    x: node.x - stackWidth(count) / 2 + BOARD.avatarStep * index + BOARD.avatarStep,
    y: node.y - 69,
    name: player.name,
    expTotal: player.expTotal || 0,
  };
}
