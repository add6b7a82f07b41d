import { createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Relay {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Forwards every request to the target; the first one `drops` picks has its reply read from
 * the target in full and then cut off, as a lost connection does after the work was done.
 */
export async function relayDroppingFirstReply(
  target: string,
  drops: (req: IncomingMessage) => boolean = () => true,
): Promise<Relay> {
  let dropped = false;
  const server = createServer((req, res) => {
    const picked = drops(req);
    const upstream = request(
      `${target}${req.url}`,
      { method: req.method, headers: req.headers },
      (reply) => {
        if (picked && !dropped) {
          dropped = true;
          reply.resume();
          reply.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
