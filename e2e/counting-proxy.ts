import { createServer, request as forward } from 'node:http';
import { once } from 'node:events';

/** One request that reached the server, whoever sent it (the page or its service worker). */
interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  readonly status: number;
  readonly bytes: number;
}

export interface CountingProxy {
  readonly url: string;
  readonly served: readonly ServedRequest[];
  stop(): Promise<void>;
}

/**
 * Passes every request on to the server at `target` and records it: the one place that sees what
 * the page and its service worker download alike.
 */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const upstream = new URL(target);
  const served: ServedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', upstream).pathname.replace(/^\//, '');
    const range = incoming.headers.range;
    const relay = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () => served.push({ path, range, status: answer.statusCode ?? 0, bytes }));
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    relay.on('error', () => outgoing.destroy());
    incoming.pipe(relay);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    served,
    stop: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
