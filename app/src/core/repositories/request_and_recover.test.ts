import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '@/core/services/http_exception';
import type { Response } from '@/core/services/http_service';
import { LogCapture } from '@test/support/log_capture';
import { isFailure, requestAndRecover } from './request_and_recover';

// The request path itself, apart from any network: what it recovers from and what it lets through.
let log: LogCapture;
beforeEach(() => {
  log = LogCapture.start();
});
afterEach(() => vi.restoreAllMocks());

const answered = (data: unknown) => (): Promise<Response> => Promise.resolve({ statusCode: 200, data });
const failing = (error: unknown) => (): Promise<Response> => Promise.reject(error);
const readNumber = ({ data }: Response): number => {
  if (typeof data !== 'number') throw new TypeError('not a number');
  return data;
};

describe('requestAndRecover', () => {
  it('gives what was read', async () => {
    await expect(requestAndRecover(answered(7), readNumber, -1)).resolves.toBe(7);
    expect(log.lines()).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, (response: Response) => number, string]>([
    ['the HTTP exception', failing(new HttpException('Http status error [502]')), readNumber, 'Exception: Http status error [502]'],
    ['a TypeError while reading', answered('7'), readNumber, 'TypeError: not a number'],
    [
      'a RangeError while reading',
      answered([]),
      () => {
        throw new RangeError('no first element');
      },
      'RangeError: no first element',
    ],
  ])('recovers from %s with one log line', async (_what, send, read, line) => {
    await expect(requestAndRecover(send, read, -1)).resolves.toBe(-1);
    expect(log.lines()).toEqual([line]);
  });

  it.each<[string, () => Promise<Response>, (response: Response) => number, unknown]>([
    ['a TypeError while sending', failing(new TypeError('bad body')), readNumber, TypeError],
    ['another error while sending', failing(new Error('not registered')), readNumber, Error],
    [
      'another error while reading',
      answered(1),
      () => {
        throw new SyntaxError('bug');
      },
      SyntaxError,
    ],
  ])('lets %s through unlogged', async (_what, send, read, kind) => {
    await expect(requestAndRecover(send, read, -1)).rejects.toBeInstanceOf(kind);
    expect(log.lines()).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, (response: Response) => unknown[]]>([
    ['a failed request', failing(new HttpException('Http status error [500]')), () => []],
    ['an unreadable answer', answered(7), () => {
      throw new TypeError('not a list');
    }],
  ])('marks the neutral list of %s as a failure', async (_what, send, read) => {
    expect(isFailure(await requestAndRecover(send, read, []))).toBe(true);
  });

  it('does not mark an answer that held nothing', async () => {
    expect(isFailure(await requestAndRecover(answered([]), ({ data }) => data as unknown[], []))).toBe(false);
    expect(isFailure(await requestAndRecover(failing(new HttpException('x')), readNumber, -1))).toBe(false);
  });
});
