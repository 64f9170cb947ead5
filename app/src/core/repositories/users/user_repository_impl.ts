import { Endpoint } from '@/core/constants/endpoints';
import { User } from '@/core/models/users/user_model';
import type { UploadProgress } from '@/core/services/http_overrides';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { apiKeyParam } from '../api_key_param';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover, requestOrRefusal } from '../request_and_recover';
import { integerMember, memberOf, objectIn, textMember } from '../response_shape';
import { UserRepository, type CodeRequestAnswer, type VerificationAnswer } from './user_repository';

export class UserRepositoryImpl extends UserRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  sendPhoneCode(phone: string): Promise<CodeRequestAnswer> {
    return requestOrRefusal(
      () => this._httpService.sendRequest(`${Endpoint.v4}/FullLogin`, { phone }),
      ({ data }) => {
        const answer = objectIn(data, 'code request answer');
        return { status: answer.status === true, message: textMember(answer, 'message') };
      },
      { status: false, message: null },
      (refusal) => ({ status: false, message: refusal }),
    );
  }

  checkVerificationCode(phone: string, code: string): Promise<VerificationAnswer> {
    return requestOrRefusal(
      () => this._httpService.sendRequest(`${Endpoint.v4}/auth/verify`, { phone, code }),
      ({ data }) => {
        const answer = objectIn(data, 'verification answer');
        return { status: answer.status === true, id: integerMember(answer, 'id') ?? 0, message: textMember(answer, 'message') };
      },
      { status: false, id: 0, message: null },
      (refusal) => ({ status: false, id: 0, message: refusal }),
    );
  }

  getUserInformation(userId: number): Promise<User | null> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/userById/${userId}?key=${apiKeyParam()}`),
      ({ data }) => User.fromJson(memberOf(memberOf(data, 'user', 'user answer'), 'data', 'user answer > user')),
      null,
    );
  }

  sendProfileInfo(userId: number, name: string, email: string, avatar: string, phone: string, onProgress?: UploadProgress, onFailure?: FailureListener): Promise<number> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/user/update/${userId}`, { name, email, avatar, phone }, onProgress),
      // The body is not looked at: the status alone decides the outcome.
      ({ statusCode }) => statusCode,
      500,
      onFailure,
    );
  }

  logout(): Promise<boolean> {
    return requestAndRecover(
      () => this._httpService.sendRequest(`${Endpoint.v4}/auth/logout`, {}),
      ({ data }) => memberOf(data, 'status', 'sign-out answer') === true,
      false,
    );
  }

  onSessionRefused(listener: () => void): () => void {
    return this._httpService.onSessionRefused(listener);
  }
}
