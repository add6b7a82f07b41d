/*
 * Maps the stored gamezones to the reply shape, renaming id and name to gamezone_id and gamezone
 * under one fixed key.
 */
import type { ApiContext } from './context';

export class Zones {
  constructor(private readonly ctx: ApiContext) {}

  gamezones(): unknown {
    return {
      'Gamezones Info.': this.ctx.store.gamezones().map((g) => ({
        gamezone_id: g.id,
        gamezone: g.name,
        county: g.county,
        constituency: g.constituency,
        ward: g.ward,
        contact: g.contact,
      })),
    };
  }
}
