import { Endpoint } from '@/core/constants/endpoints';
import { Advertise } from '@/core/models/advertises/advertise_model';
import type { JsonObject } from '@/core/models/json_reader';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { apiKeyParam } from '../api_key_param';
import type { FailureListener } from '../load_failure';
import { requestAndRecover } from '../request_and_recover';
import { firstOf, memberOf, objectIn, recordsAt } from '../response_shape';
import { AdvertiseRepository, type ProfileAdvertises } from './advertise_repository';

export class AdvertiseRepositoryImpl extends AdvertiseRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getAllAdvertises(address: string): Promise<Advertise[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(address),
      ({ data }) =>
        memberOf(data, 'status', 'search answer') === 'success'
          ? recordsAt(data, ['data', 'data'], Advertise.fromJson, 'search answer')
          : [],
      [],
    );
  }

  getAdvertiseMetaInfo(userId: number, advertiseId: number): Promise<JsonObject> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/advDetails/${userId}/${advertiseId}`),
      ({ data }) => objectIn(firstOf(data, 'ad meta'), 'ad meta'),
      {},
    );
  }

  wishUnwishAdvertise(userId: number, advertiseId: number, action: string): Promise<JsonObject> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/${action}/${advertiseId}/${userId}`),
      ({ data }) => objectIn(data, 'bookmark answer'),
      {},
    );
  }

  getBookmarkedAdvertises(userId: number, page: number): Promise<Advertise[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/bookmarks/${userId}?key=${apiKeyParam()}&page=${page}`),
      // A user without bookmarks gets an answer with nothing in it at all.
      ({ data }) => (hasEntries(data) ? recordsAt(data, ['data'], Advertise.fromJson, 'bookmarks') : []),
      [],
    );
  }

  getProfileAdvertises(userId: number, onFailure?: FailureListener): Promise<ProfileAdvertises> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/userById/${userId}?key=${apiKeyParam()}`),
      ({ data }): ProfileAdvertises => {
        const rejected = recordsAt(data, ['reject', 'data', 'data'], Advertise.fromJson, 'own ads');
        const waiting = recordsAt(data, ['wait', 'data', 'data'], Advertise.fromJson, 'own ads');
        const published = recordsAt(data, ['ads', 'data', 'data'], Advertise.fromJson, 'own ads');
        return [published, waiting, rejected];
      },
      [[], [], []],
      onFailure,
    );
  }

  sendAdvertiseReport(reason: string, advertiseId: number): Promise<unknown> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/report/ad/${advertiseId}`, { reason }),
      ({ data }) => memberOf(data, 'status', 'report answer') ?? null,
      null,
    );
  }

  deleteAdvertise(advertiseId: number, userId: number): Promise<unknown> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/user/del/${advertiseId}/${userId}?key=${apiKeyParam()}`, {}),
      ({ data }) => data,
      null,
    );
  }

  uploadNewAdvertise(body: Record<string, unknown>): Promise<unknown> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/newad/app`, body),
      ({ data }) => data,
      null,
    );
  }

  getBazaarInfo(): Promise<number> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/adoption/check`),
      ({ data }) => {
        const option = memberOf(data, 'option', 'adoption answer');
        return option == null ? 0 : parseDecimal(option, 'adoption answer > option');
      },
      0,
    );
  }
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
