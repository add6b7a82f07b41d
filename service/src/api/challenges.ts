/*
 * Shapes the store's league table and a player's open challenges into client replies, and records
 * the player's answer to a challenge. The two reading methods only rename and format rows, while
 * the reply is checked first and then left to the store, which decides whether it still counts.
 */
import { invalid, refused, type Body } from '../http';
import { formatDate } from '../money';
import type { PlayerRow } from '../store';
import type { ApiContext } from './context';

/** Challenges and the league table they feed. */
export class Challenges {
  constructor(private readonly ctx: ApiContext) {}

  /**
   * Positions follow the order in which the store returns the rows: index 0 becomes position 1,
   * and players level on score still get different positions.
   */
  leaderboard(): unknown {
    return {
      'Leaderboard Info.': this.ctx.store.leaderboard().map((r, i) => ({
        player_id: r.id,
        player: r.alias,
        total_score: r.score,
        wins: r.wins,
        draws: r.draws,
        loses: r.loses,
        gd: r.gd,
        position: i + 1,
      })),
    };
  }

  challenges(player: PlayerRow): unknown {
    return {
      'Challenges Info.': this.ctx.store.openChallenges(player.id).map((c) => ({
        challenge_id: c.id,
        player_1: c.player_1,
        player_2: c.player_2,
        games: c.games,
        date_time: formatDate(c.starts_at),
        gamezone: c.gamezone,
        vs: `${c.player_1} vs ${c.player_2}`,
      })),
    };
  }

  replyToChallenge(player: PlayerRow, body: Body): unknown {
    const id = body.challengeid;
    const reply = body.reply;
    const errors: Record<string, string[]> = {};
    // Both fields are checked before anything is thrown, so an empty body gets two messages. The
    // id must be a real number: the string "7" is refused.
    if (id === undefined || id === null || id === '')
      errors.challengeid = ['The challengeid field is required.'];
    else if (!Number.isSafeInteger(id))
      errors.challengeid = ['The challengeid must be an integer.'];
    if (reply === undefined || reply === null || reply === '')
      errors.reply = ['The reply field is required.'];
    else if (reply !== 1 && reply !== 2) errors.reply = ['The selected reply is invalid.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const { store } = this.ctx;
    const challengeId = id as number;
    const status = reply === 1 ? 'accepted' : 'rejected';
    // The update is tried first, and the status is read only when it fails, to tell a challenge
    // not found for this player (404) from one already answered (409).
    if (!store.answerChallenge(challengeId, player.id, status, this.ctx.now())) {
      if (store.challengeStatus(challengeId, player.id) === undefined) {
        throw refused(404, 'Challenge not found.');
      }
      throw refused(409, 'This challenge has already been answered.');
    }
    return { Message: reply === 1 ? 'Challenge accepted.' : 'Challenge rejected.' };
  }
}
