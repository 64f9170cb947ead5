import type { UploadProgress } from './http_overrides';

/** What a request yields on success. */
export interface Response {
  statusCode: number;
  data: unknown;
}

/** The one door to the network. Abstract so that it doubles as the registry token. */
export abstract class HttpService {
  abstract init(): void;
  abstract getRequest(address: string): Promise<Response>;
  /** `onProgress` receives how much of the body has gone out, where the platform can tell. */
  abstract sendRequest(address: string, body: Record<string, unknown>, onProgress?: UploadProgress): Promise<Response>;
  /**
   * Calls `listener` whenever the service refuses the session the app sent
   * (HTTP 401, which only routes that act for a user answer); returns the
   * unsubscribe.
   */
  abstract onSessionRefused(listener: () => void): () => void;
}
