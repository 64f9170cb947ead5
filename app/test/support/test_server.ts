// A tiny loopback HTTP server for the data layer's tests: it records what it
// receives and answers what the test asks for.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query string, as sent. */
  url: string;
  contentType: string | undefined;
  body: string;
}

export interface Answer {
  status?: number;
  /** Sent as JSON with a JSON content type. */
  json?: unknown;
  /** Sent as is, with `contentType` (plain text unless given). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Sends the head and only this much of the body, then nothing more: an answer that stalls. */
  stallAfter?: string;
}

export type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>;

const emptyAnswer: Handler = () => ({ json: {} });

export class TestServer {
  readonly received: ReceivedRequest[] = [];
  private handler: Handler = emptyAnswer;

  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(received);
      void Promise.resolve(this.handler(received)).then((answer) => {
        const json = answer.json !== undefined;
        const contentType = answer.contentType ?? (json ? 'application/json' : 'text/plain; charset=utf-8');
        response.writeHead(answer.status ?? 200, { ...answer.headers, 'content-type': contentType });
        if (answer.stallAfter !== undefined) response.write(answer.stallAfter);
        else response.end(json ? JSON.stringify(answer.json) : (answer.text ?? ''));
      });
    });
  });

  private constructor() {}

  static async start(): Promise<TestServer> {
    const self = new TestServer();
    await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  /** "http://127.0.0.1:" and the port. */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers every following request with `answer` (or what `answer` makes of it). */
  answer(answer: Answer | Handler): void {
    this.handler = typeof answer === 'function' ? answer : () => answer;
  }

  /** The one request received since the last `reset`; fails on none or several. */
  only(): ReceivedRequest {
    if (this.received.length !== 1) throw new Error(`expected one request, got ${this.received.length}`);
    return this.received[0];
  }

  /** Forgets what was received and answers an empty JSON object again. */
  reset(): void {
    this.received.length = 0;
    this.handler = emptyAnswer;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
