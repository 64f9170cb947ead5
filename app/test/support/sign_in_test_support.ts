// The sign-in and location state as the app makes it, over a device store in
// memory and repositories that answer with nothing unless a test says otherwise.
import { keyValueStore, type KeyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import type { UserRepository } from '@/core/repositories/users/user_repository';
import { GlobalController } from '@/shared/controllers/global_controller';
import { FakeAdvertiseRepository, FakeUserRepository } from './fake_repositories';
import { MemoryKeyValueStore } from './memory_key_value_store';

export interface SignInStateSetup {
  /** The device's store, put in place of the real one; empty unless given. */
  store?: KeyValueStore;
  userRepository?: UserRepository;
  advertiseRepository?: AdvertiseRepository;
}

/** A new sign-in state over `setup`, not registered; what it reads at its start may still be on its way. */
export function signInState({ store = new MemoryKeyValueStore(), userRepository = new FakeUserRepository(), advertiseRepository = new FakeAdvertiseRepository() }: SignInStateSetup = {}): GlobalController {
  keyValueStore.set(store);
  return new GlobalController({ userRepository, advertiseRepository });
}

/**
 * A new sign-in state, registered where screens and holders find it, once the
 * user it read from the store and the adoption check it asked for have landed:
 * fields a test sets afterwards are not overwritten by them.
 */
export async function registeredSignInState(setup: SignInStateSetup = {}): Promise<GlobalController> {
  const global = Get.put(GlobalController, signInState(setup));
  // The store and the fakes answer within promises; one task later all of them have.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return global;
}
