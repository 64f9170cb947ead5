import { describe, expect, it } from 'vitest';
import type { ProfileAdvertises } from '@/core/repositories/advertises/advertise_repository';
import { advertise } from '@test/support/advertise_screen_test_support';
import { FakeAdvertiseRepository } from '@test/support/fake_repositories';
import { ProfileController } from './profile_controller';

const ids = (ads: readonly { id: number }[]) => ads.map((ad) => ad.id);
const lists = (...groups: number[][]): ProfileAdvertises =>
  groups.map((group) => group.map((id) => advertise({ id }))) as ProfileAdvertises;

// A failure answers the neutral three empty lists and calls the listener.
const failure = null;

function controllerAnswering(...answers: Array<Promise<ProfileAdvertises | typeof failure>>) {
  const repository = new FakeAdvertiseRepository();
  const { getProfileAdvertises, deleteAdvertise } = repository;
  for (const answer of answers) {
    getProfileAdvertises.mockImplementationOnce(async (_userId, onFailure) => {
      const lists = await answer;
      if (lists !== failure) return lists;
      onFailure?.('Exception: Connection refused');
      return [[], [], []];
    });
  }
  deleteAdvertise.mockResolvedValue('{"status":"success"}');
  return { controller: new ProfileController({ advertiseRepository: repository }), getProfileAdvertises, deleteAdvertise };
}

describe('ProfileController', () => {
  it('loads the three lists of the user, confirmed, waiting and rejected, with the loading flag meanwhile', async () => {
    const { controller, getProfileAdvertises } = controllerAnswering(Promise.resolve(lists([1, 2], [3], [4, 5, 6])));
    const loading = controller.initUserAdvertises(12);
    expect(controller.isLoading).toBe(true);
    const result = await loading;
    expect(getProfileAdvertises).toHaveBeenCalledWith(12, expect.any(Function));
    expect([ids(controller.registered), ids(controller.waited), ids(controller.rejected)]).toEqual([[1, 2], [3], [4, 5, 6]]);
    expect(result && [ids(result.registered), ids(result.waited), ids(result.rejected)]).toEqual([[1, 2], [3], [4, 5, 6]]);
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false });
  });

  it('a failed load is a failure, not three empty lists', async () => {
    const { controller } = controllerAnswering(Promise.resolve(lists([1], [], [])), Promise.resolve(failure));
    await controller.initUserAdvertises(12);
    expect(await controller.initUserAdvertises(12)).toBeNull();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: true, registered: [], waited: [], rejected: [] });
  });

  it('a load overtaken by a newer one leaves the lists to the newer answer', async () => {
    let answerFirst: (lists: ProfileAdvertises) => void = () => undefined;
    const { controller } = controllerAnswering(
      new Promise((resolve) => (answerFirst = resolve)),
      Promise.resolve(lists([9], [], [])),
    );
    const first = controller.initUserAdvertises(12);
    await controller.initUserAdvertises(12);
    answerFirst(lists([1], [2], [3]));
    expect(await first).toBeNull();
    expect([ids(controller.registered), ids(controller.waited), ids(controller.rejected)]).toEqual([[9], [], []]);
    expect(controller.isLoading).toBe(false);
  });

  it('deletes with the ad id, then the user id, and hands the answer on', async () => {
    const { controller, deleteAdvertise } = controllerAnswering();
    expect(await controller.removeAdvertise(77, 12)).toBe('{"status":"success"}');
    expect(deleteAdvertise).toHaveBeenCalledWith(77, 12);
  });
});
