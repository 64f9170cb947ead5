// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { listedAdvertise } from '@test/support/advertise_fixture';
import { AdvertiseList } from './advertise_list';

describe('AdvertiseList', () => {
  it.each([
    ['one ad of three goes', [1, 2, 3], [1, 3]],
    ['a reload brings fewer ads than were shown', [1, 2, 3, 4, 5, 6, 7], [8, 9]],
    ['the list grows', [1], [1, 2, 3]],
  ])('shows the new list when %s', async (_, before, after) => {
    const box = observable.box<readonly Advertise[]>(before.map(listedAdvertise), { deep: false });
    const view = render(<AdvertiseList advertises={() => box.get()} />);
    const shownIds = () => [...view.container.querySelectorAll('[data-advertise-id]')].map((card) => Number(card.getAttribute('data-advertise-id')));
    await waitFor(() => expect(shownIds()).toEqual(before));
    act(() => runInAction(() => box.set(after.map(listedAdvertise))));
    await waitFor(() => expect(shownIds()).toEqual(after));
  });
});
