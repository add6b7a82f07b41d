import { checked, field, record, reqInt, reqText } from './mapReader';

// The players' names are checked but not kept: nothing shows them.
export class Challenge extends record('Challenge', {
  id: field('challenge_id', reqInt),
  player1: checked('player_1', reqText),
  player2: checked('player_2', reqText),
  games: field('games', reqInt),
  dateTime: field('date_time', reqText),
  gamezone: field('gamezone', reqText),
  vs: field('vs', reqText),
}) {}
