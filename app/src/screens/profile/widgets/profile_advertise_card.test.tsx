// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { linkLauncher } from '@/core/platform/link_launcher';
import { Get } from '@/core/registry/registry';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { advertise } from '@test/support/advertise_screen_test_support';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { ProfileAdvertiseCard } from './profile_advertise_card';
import type { ProfileListType } from './profile_tabs_navigation';

let global: GlobalController;

function renderCard(listType: ProfileListType, bazaarOption: number, fields = {}) {
  runInAction(() => (global.bazaarOption = bazaarOption));
  const onDelete = vi.fn();
  const view = render(<ProfileAdvertiseCard advertise={advertise({ id: 7, ...fields })} listType={listType} onDelete={onDelete} />);
  const buttons = () => [...view.container.querySelectorAll('.profile-card-actions > *')].map((node) => node.textContent);
  return { view, onDelete, buttons };
}

beforeEach(async () => {
  vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example');
  Get.reset();
  // User 12 is signed in on this device.
  global = await registeredSignInState({ store: new MemoryKeyValueStore({ user_id: 12 }) });
});
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  linkLauncher.reset();
  keyValueStore.reset();
});

describe('ProfileAdvertiseCard', () => {
  it.each([
    ['confirm', 1, ['ارتقا آگهی', 'حذف']],
    ['confirm', 0, ['حذف']],
    ['confirm', 2, ['حذف']],
    ['wait', 1, ['', 'حذف']],
    ['rejected', 1, ['', 'حذف']],
    ['wait', 0, ['', 'حذف']],
  ] as const)('in the %s list with the adoption flag %i the action row holds %j', (listType, bazaarOption, row) => {
    expect(renderCard(listType, bazaarOption).buttons()).toEqual(row);
  });

  it('deletes at once, without opening the ad', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    const { onDelete } = renderCard('wait', 1);
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onDelete).toHaveBeenCalledWith(7);
    expect(push).not.toHaveBeenCalled();
  });

  it('promotes through the service page of the ad and the user', async () => {
    const open = vi.fn(async () => undefined);
    linkLauncher.set({ canOpen: async () => true, open });
    renderCard('confirm', 1);
    fireEvent.click(screen.getByRole('button', { name: 'ارتقا آگهی' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://service.example/tarif/7/12'));
  });

  it('carries the token the service gave the ad to its promotion page', async () => {
    const open = vi.fn(async () => undefined);
    linkLauncher.set({ canOpen: async () => true, open });
    renderCard('confirm', 1, { tarif_token: '1742547600.00112233445566778899aabbccddeeff' });
    fireEvent.click(screen.getByRole('button', { name: 'ارتقا آگهی' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://service.example/tarif/7/12?token=1742547600.00112233445566778899aabbccddeeff'));
  });

  it('the card is a link to the ad, and a tap elsewhere pushes it', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    renderCard('confirm', 0);
    expect(screen.getByText('پژو ۲۰۶ تیپ ۲').closest('a')?.getAttribute('href')).toBe('/advertise/7');
    fireEvent.click(screen.getByText('پژو ۲۰۶ تیپ ۲'));
    expect(push).toHaveBeenCalledWith('/advertise/7', undefined);
  });

  it.each([
    [{ price: '1500000' }, '۱٬۵۰۰٬۰۰۰'],
    [{ price: 'رایگان' }, 'رایگان'],
    [{ price: undefined }, '-'],
  ])('shows the price %j as %s', (fields, text) => {
    const { view } = renderCard('confirm', 0, fields);
    expect(view.container.querySelector('.profile-card-price')?.textContent).toBe(text);
  });

  it('an ad without photos shows the no-picture image; one with photos its first', () => {
    const photo = (fields = {}) => renderCard('confirm', 0, fields).view.container.querySelector('img')?.getAttribute('src');
    expect(photo({ img: [] })).toBe('asset/images/nopic.png');
    cleanup();
    expect(photo()).toBe('https://service.example/uploads/ads/a.jpg');
  });

  it('an urgent ad glows', () => {
    expect(renderCard('confirm', 0, { diff: '1' }).view.container.querySelector('.profile-card-highlighted')).not.toBeNull();
  });
});
