// The catalogue state over repositories that answer with nothing unless a test says otherwise,
// registered with a sign-in state of nobody, as the location pickers find them.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { SplashData } from '@/core/models/filters/splash_model';
import { Get } from '@/core/registry/registry';
import { FilterController, type CatalogueRepositories } from '@/shared/controllers/filter_controller';
import { fakeCatalogueRepositories } from './fake_repositories';
import { registeredSignInState } from './sign_in_test_support';

export async function registerCatalogue(repositories: Partial<CatalogueRepositories>): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.put(FilterController, new FilterController({ ...fakeCatalogueRepositories(), ...repositories }));
  // The provinces and the catalogue load at once; their answers land before the test looks.
  await act(() => registeredSignInState());
}

/** The catalogue state whose category loads, the first at its start, each wait for the test to answer them. */
export interface HeldCatalogue {
  catalogue: FilterController;
  /** How many times the categories were asked for. */
  loads(): number;
  /** Answers the oldest load still out and lets the answer land. */
  answer(categories: SplashData[]): Promise<void>;
}

/** `repositories` may come with other answers arranged; their category load is held whatever it was. */
export function heldCatalogue(repositories = fakeCatalogueRepositories()): HeldCatalogue {
  const pending: ((categories: SplashData[]) => void)[] = [];
  repositories.filters.getSplashData.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    catalogue: new FilterController(repositories),
    loads: () => repositories.filters.getSplashData.mock.calls.length,
    answer: (categories) =>
      act(async () => {
        pending.shift()?.(categories);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}
