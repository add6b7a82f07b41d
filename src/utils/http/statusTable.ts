import { BadRequestException, FetchDataException, UnauthorisedException } from '@/app/appException';
import type { JsonValue } from '@/utils/json';

import type { HttpReply } from './replyBody';

/** A reply body past the size limit: failed like a body that cannot be decoded. */
class ReplyTooLargeError extends SyntaxError {
  constructor(limit: number) {
    super(`The reply is larger than ${limit} bytes and was not read`);
    this.name = 'SyntaxError';
  }
}

// Only the statuses whose outcome carries the body need it whole.
const BODY_STATUSES: ReadonlySet<number> = new Set([200, 201, 400, 401, 403, 422]);

/** The one status table: the decoded value of a 200/201, or the request error of any other. */
export function returnResponse(reply: HttpReply, limit: number): JsonValue {
  if (reply.tooLarge && BODY_STATUSES.has(reply.statusCode)) throw new ReplyTooLargeError(limit);
  switch (reply.statusCode) {
    case 200:
    case 201:
      return JSON.parse(reply.body) as JsonValue;
    case 400:
    case 422:
      throw new BadRequestException(reply.body);
    case 401:
    case 403:
      throw new UnauthorisedException(reply.body);
    default:
      throw new FetchDataException(
        `Error occurred while making the request. StatusCode : ${reply.statusCode}`,
      );
  }
}
