import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What is still read, and thrown away, of a body refused before it arrived. */
export const LINGER_BYTES = 1024 * 1024;

/** How long the connection stays open for the client to read the answer. */
export const LINGER_MS = 2000;

/**
 * Ends a connection whose answer went out before the request's body was read. Closing at once resets the
 * connection while the client is still sending, and a reset throws away the answer the client has not read yet;
 * so the answer is followed by the end of our side, what the client still sends is read up to a bound, and the
 * connection is closed when the client closes its side or the time is up.
 */
export function closeAfterAnswer(socket: Socket): void {
  if (socket.destroyed) return;
  const start = socket.bytesRead;
  const close = () => socket.destroy();
  const timer = setTimeout(close, LINGER_MS);
  // The HTTP parser reads the socket natively, so what arrives shows only in the count of bytes read.
  const watch = setInterval(() => {
    if (socket.bytesRead - start > LINGER_BYTES) socket.pause();
  }, 20);
  timer.unref();
  watch.unref();
  socket.once('close', () => {
    clearTimeout(timer);
    clearInterval(watch);
  });
  socket.once('end', close);
  socket.end();
}

/**
 * Every answer that goes out before its request's body has all arrived (a refusal by the body parsers, by the
 * checks before them, or of a body too slow) says that the connection closes, and closes it lingering.
 */
export function lingerAfterEarlyAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => lingerIfBodyLeft(request, reply));
}

/** Makes an answer about to go out close its connection lingering when the request's body has not all arrived. */
export function lingerIfBodyLeft(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete !== false) return;
  const socket = request.raw.socket;
  reply.header('connection', 'close');
  // Node ends an answer that closes its connection with this, which destroys the socket as soon as the answer is out.
  socket.destroySoon = () => closeAfterAnswer(socket);
}
