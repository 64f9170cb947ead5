import type { User } from '@/core/models/users/user_model';
import type { UploadProgress } from '@/core/services/http_overrides';
import type { FailureListener } from '../failure_listener';

/** The answer to a sign-in code request. */
export interface CodeRequestAnswer {
  /** True only when the service says the code was sent. */
  status: boolean;
  /** The service's text for the user; on a refusal its reason (a wait, a locked number), null when it gave none. */
  message: string | null;
}

/** The answer to a typed code. */
export interface VerificationAnswer {
  /** True only when the service says the code is right. */
  status: boolean;
  /** The user's identifier; 0 when the answer carries none. */
  id: number;
  /** The service's text for the user; on a refusal its reason (an expired code, a locked number), null when it gave none. */
  message: string | null;
}

/** The account endpoints. A failed code request or check looks like a refusal: `status` false. */
export abstract class UserRepository {
  /** Asks for a sign-in code by SMS. */
  abstract sendPhoneCode(phone: string): Promise<CodeRequestAnswer>;
  /** Checks the typed code. */
  abstract checkVerificationCode(phone: string, code: string): Promise<VerificationAnswer>;
  /** The user, or null on failure. */
  abstract getUserInformation(userId: number): Promise<User | null>;
  /**
   * The status code of the answer, or 500 on any failure (reported to `onFailure`, with the
   * service's reason when it refused with one). `avatar` is Base64, or "" when unchanged;
   * `onProgress` receives how much of the body has gone out.
   */
  abstract sendProfileInfo(userId: number, name: string, email: string, avatar: string, phone: string, onProgress?: UploadProgress, onFailure?: FailureListener): Promise<number>;
  /** Ends the session on the service; true when it says so, false on any failure. */
  abstract logout(): Promise<boolean>;
  /** Calls `listener` whenever the service refuses the signed-in user's session; returns the unsubscribe. */
  abstract onSessionRefused(listener: () => void): () => void;
}
