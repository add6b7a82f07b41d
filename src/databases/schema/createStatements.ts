// The schema at version 5, run in this order on a new file.
export const createUserTable =
  'CREATE TABLE IF NOT EXISTS `User` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `email` TEXT, `usertype` INTEGER, `role` INTEGER, `mobile` TEXT, `isApproved` INTEGER, PRIMARY KEY (`id`))';
/**
 * A migrated file has position before profpic, because the upgrades append them in that order, so
 * read these columns by name and not by place.
 */
export const createProfileTable =
  'CREATE TABLE IF NOT EXISTS `Profile` (`id` INTEGER NOT NULL, `referalCode` TEXT, `mobile` TEXT, `name` TEXT, `alias` TEXT, `balance` TEXT, `rank` TEXT, `profpic` TEXT, `position` INTEGER, PRIMARY KEY (`id`))';
export const createPlayerTable =
  'CREATE TABLE IF NOT EXISTS `Player` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `score` INTEGER, `wins` INTEGER, `draws` INTEGER, `loses` INTEGER, `gd` INTEGER, `position` INTEGER, PRIMARY KEY (`id`))';
/**
 * The id is TEXT here, while the other three tables use INTEGER ids.
 */
export const createTransTable =
  'CREATE TABLE IF NOT EXISTS `Trans` (`id` TEXT NOT NULL, `date` TEXT NOT NULL, `amount` TEXT, `receipt` TEXT, `type` TEXT, PRIMARY KEY (`id`))';

/**
 * Runs only for stored version 0, so a column added above also needs a migration for existing
 * files.
 */
export const createStatements: readonly string[] = [
  createUserTable,
  createProfileTable,
  createPlayerTable,
  createTransTable,
];
