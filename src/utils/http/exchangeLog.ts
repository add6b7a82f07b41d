import { log } from '@/utils/log';

import type { HttpReply } from './replyBody';

/** One exchange on the debug log, in the request layer's own keys; the log masks the secrets. */
export function logExchange(request: Readonly<Record<string, unknown>>, reply?: HttpReply): void {
  if (!reply) {
    log.debug(request);
    return;
  }
  log.debug({
    ...request,
    StatusCode: reply.statusCode,
    Response: reply.tooLarge ? '(body over the size limit, not read)' : reply.body,
  });
}
