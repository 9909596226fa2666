import Fastify from 'fastify';
import net from 'node:net';
import { Readable } from 'node:stream';

import { closeWithin } from '../src/closeWithin';

// An answer that never ends unless read: far more than the socket buffers hold.
function endless(): Readable {
  const block = Buffer.alloc(64 * 1024, 'x');
  return new Readable({
    read() {
      this.push(block);
    },
  });
}

test('closing cuts an answer whose client stopped reading', async () => {
  const app = Fastify();
  app.get('/endless', async (_request, reply) => reply.send(endless()));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as net.AddressInfo;

  const socket = net.connect(port, '127.0.0.1');
  const cut = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('error', () => undefined);
  const started = new Promise<void>((resolve) =>
    socket.once('data', () => {
      socket.pause();
      resolve();
    }),
  );
  socket.write('GET /endless HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  await started;

  await closeWithin(app, 100);
  expect(app.server.listening).toBe(false);
  // Reading again takes what was on the way, then meets the cut.
  socket.resume();
  await cut;
});
