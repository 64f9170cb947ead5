import { Endpoint } from '@/core/constants/endpoints';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { textOf } from '@/core/models/json_reader';
import { RecordCaches } from '@/core/records/record_cache';
import type { UploadProgress } from '@/core/services/http_overrides';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { apiKeyParam } from '../api_key_param';
import type { FailureListener } from '../failure_listener';
import { sendReportRequest } from '../report_answer';
import { requestAndRecover, requestOrRefusal } from '../request_and_recover';
import { firstOf, integerMember, memberOf, objectIn, recordsAt, textMember } from '../response_shape';
import { AdvertiseRepository, type AdvertiseMetaInfo, type ProfileAdvertises, type UploadAnswer } from './advertise_repository';

export class AdvertiseRepositoryImpl extends AdvertiseRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getAllAdvertises(address: string, onFailure?: FailureListener): Promise<Advertise[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(address),
      ({ data }) =>
        memberOf(data, 'status', 'search answer') === 'success'
          ? seen(recordsAt(data, ['data', 'data'], Advertise.fromJson, 'search answer'))
          : [],
      [],
      onFailure,
    );
  }

  getAdvertiseMetaInfo(userId: number, advertiseId: number, onFailure?: FailureListener): Promise<AdvertiseMetaInfo> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/advDetails/${userId}/${advertiseId}`),
      ({ data }): AdvertiseMetaInfo => {
        const meta = objectIn(firstOf(data, 'ad meta'), 'ad meta');
        const count = meta.count;
        return {
          wish: integerMember(meta, 'Wish'),
          count: typeof count === 'number' || typeof count === 'string' ? count : null,
          time: textMember(meta, 'time'),
        };
      },
      { wish: null, count: null, time: null },
      onFailure,
    );
  }

  wishUnwishAdvertise(userId: number, advertiseId: number, action: string): Promise<string | null> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/${action}/${advertiseId}/${userId}`),
      ({ data }) => textMember(objectIn(data, 'bookmark answer'), 'message'),
      null,
    );
  }

  getBookmarkedAdvertises(userId: number, page: number, onFailure?: FailureListener): Promise<Advertise[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/bookmarks/${userId}?key=${apiKeyParam()}&page=${page}`),
      // A user without bookmarks gets an answer with nothing in it at all.
      ({ data }) => (hasEntries(data) ? seen(recordsAt(data, ['data'], Advertise.fromJson, 'bookmarks')) : []),
      [],
      onFailure,
    );
  }

  getProfileAdvertises(userId: number, onFailure?: FailureListener): Promise<ProfileAdvertises> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/userById/${userId}?key=${apiKeyParam()}`),
      ({ data }): ProfileAdvertises => {
        const rejected = recordsAt(data, ['reject', 'data', 'data'], Advertise.fromJson, 'own ads');
        const waiting = recordsAt(data, ['wait', 'data', 'data'], Advertise.fromJson, 'own ads');
        const published = recordsAt(data, ['ads', 'data', 'data'], Advertise.fromJson, 'own ads');
        return [seen(published), seen(waiting), seen(rejected)];
      },
      [[], [], []],
      onFailure,
    );
  }

  sendAdvertiseReport(reason: string, advertiseId: number, onFailure?: FailureListener): Promise<string | null> {
    return sendReportRequest(() => this._httpService.sendRequest(`${Endpoint.v4}/report/ad/${advertiseId}`, { reason }), onFailure);
  }

  deleteAdvertise(advertiseId: number, userId: number): Promise<string | null> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/user/del/${advertiseId}/${userId}?key=${apiKeyParam()}`, {}),
      ({ data }) => textOf(data),
      null,
    );
  }

  uploadNewAdvertise(body: Record<string, unknown>, onProgress?: UploadProgress): Promise<UploadAnswer | null> {
    return requestOrRefusal(
      () => this._httpService.sendRequest(`${Endpoint.v4}/newad/app`, body, onProgress),
      ({ data }): UploadAnswer => {
        const answer = objectIn(data, 'posting answer');
        // Only a text is a message for the user; anything else would show as its JSON.
        const message = typeof answer.message === 'string' ? answer.message : null;
        return { status: textMember(answer, 'status'), message, errors: refusals(answer.errors) };
      },
      null,
      // Refused with a status (a session gone, a body too large): the service's reason as the refusal.
      (refusal): UploadAnswer => ({ status: 'error', message: refusal, errors: null }),
    );
  }

  getBazaarInfo(onFailure?: FailureListener): Promise<number> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/adoption/check`),
      ({ data }) => {
        const option = memberOf(data, 'option', 'adoption answer');
        return option == null ? 0 : parseDecimal(option, 'adoption answer > option');
      },
      0,
      onFailure,
    );
  }
}

/** A refusal text as it is; a list as the first element of each entry (an entry that is no list as itself). */
function refusals(errors: unknown): string | string[] | null {
  if (typeof errors === 'string') return errors;
  // A list of refusals, or refusals by field (an object of lists): the first message of each.
  const entries: unknown[] | null = Array.isArray(errors) ? errors : typeof errors === 'object' && errors !== null ? Object.values(errors) : null;
  if (entries === null) return null;
  return entries.flatMap((entry: unknown) => {
    const message: unknown = Array.isArray(entry) ? entry[0] : entry;
    return message === null || message === undefined ? [] : [textOf(message)];
  });
}

/** The ads of a list answer, kept so that each one's own screen can open by its address. */
function seen(advertises: Advertise[]): Advertise[] {
  RecordCaches.advertises.addAll(advertises);
  return advertises;
}

/** An object with at least one key or a non-empty list; null and other values have none. */
function hasEntries(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object' && data !== null) return Object.keys(data).length > 0;
  return data !== null && data !== undefined && data !== '';
}

/** A decimal integer written as text, surrounding blanks allowed. */
function parseDecimal(value: unknown, what: string): number {
  if (typeof value !== 'string') throw new TypeError(`${what}: expected an integer as text, got ${typeof value}`);
  const text = value.trim();
  const number = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(number)) {
    throw new RangeError(`${what}: not a decimal integer: ${JSON.stringify(value)}`);
  }
  return number;
}
