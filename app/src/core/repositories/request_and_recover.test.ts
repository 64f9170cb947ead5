import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '@/core/services/http_exception';
import type { Response } from '@/core/services/http_service';
import { LogCapture } from '@test/support/log_capture';
import { loadWithFailureFlag } from './failure_listener';
import { requestAndRecover } from './request_and_recover';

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
  ])('recovers from %s with one log line, and calls the listener', async (_what, send, read, line) => {
    const failures: string[] = [];
    await expect(requestAndRecover(send, read, -1, (reason) => failures.push(reason))).resolves.toBe(-1);
    expect(log.lines()).toEqual([line]);
    expect(failures).toEqual([line]);
  });

  it('calls no listener when the answer reads', async () => {
    const failures: string[] = [];
    await requestAndRecover(answered(7), readNumber, -1, (reason) => failures.push(reason));
    expect(failures).toEqual([]);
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
  ])('a load with a failure listener learns that the neutral list of %s is one', async (_what, send, read) => {
    expect(await loadWithFailureFlag((onFailure) => requestAndRecover(send, read, [], onFailure))).toEqual({ result: [], failed: true });
  });

  it('a load with a failure listener learns that an answer holding nothing is none', async () => {
    expect(await loadWithFailureFlag((onFailure) => requestAndRecover(answered([]), ({ data }) => data as unknown[], [], onFailure))).toEqual({
      result: [],
      failed: false,
    });
  });
});
