import type { JsonObject } from '@/core/models/json_reader';
import type { User } from '@/core/models/users/user_model';

/** The account endpoints. A failed code request or check looks like a refusal: {status: false}. */
export abstract class UserRepository {
  /** Asks for a sign-in code by SMS; the answer has `status` and `message`. */
  abstract sendPhoneCode(phone: string): Promise<JsonObject>;
  /** Checks the typed code; the answer has `status` and the user's `id`. */
  abstract checkVerificationCode(phone: string, code: string): Promise<JsonObject>;
  /** The user, or null on failure. */
  abstract getUserInformation(userId: number): Promise<User | null>;
  /** The status code of the answer, or 500 on any failure. `avatar` is Base64, or "" when unchanged. */
  abstract sendProfileInfo(userId: number, name: string, email: string, avatar: string, phone: string): Promise<number>;
  /** Ends the session on the service; true when it says so, false on any failure. */
  abstract logout(): Promise<boolean>;
  /** Calls `listener` whenever the service refuses the signed-in user's session; returns the unsubscribe. */
  abstract onSessionRefused(listener: () => void): () => void;
}
