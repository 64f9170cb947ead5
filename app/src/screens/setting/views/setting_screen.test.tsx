// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import SettingScreen from './setting_screen';

setupIonicReact({ mode: 'md', animated: false });

const pushed: string[] = [];
let global: GlobalController;
let snackBars: ReturnType<typeof recordSnackBars>;

const setSignedIn = (isLoggedIn: boolean) => runInAction(() => (global.isLoggedIn = isLoggedIn));

beforeEach(async () => {
  snackBars = recordSnackBars();
  // Nobody is stored: once read, the menu is for a visitor until a test signs someone in.
  global = await registeredSignInState();
  AppNavigator.attach({ push: (path) => pushed.push(path), back: () => undefined });
});

afterEach(() => {
  cleanup();
  pushed.length = 0;
  snackBars.stop();
  Get.reset();
  keyValueStore.reset();
});

const rows = () => [...document.querySelectorAll<HTMLElement>('.menu-row')];
const captions = () => rows().map((row) => row.querySelector('.menu-row-caption')?.textContent);
const row = (caption: string) => rows().find((each) => each.querySelector('.menu-row-caption')?.textContent === caption) as HTMLElement;
const tap = (caption: string) => act(async () => fireEvent.click(row(caption)));

describe('the settings menu', () => {
  it.each<[string, boolean, string[]]>([
    [
      'nobody signed in',
      false,
      ['ورود به حساب کاربری', 'آگهی های من', 'درخواست های من', 'آگهی های نشان شده', 'شهر من', 'جستجوهای ذخیره شده', 'بازدیدهای اخیر', 'درباره راواندو', 'راهنما'],
    ],
    [
      'a user signed in',
      true,
      ['ویرایش پروفایل', 'آگهی های من', 'درخواست های من', 'آگهی های نشان شده', 'شهر من', 'جستجوهای ذخیره شده', 'بازدیدهای اخیر', 'درباره راواندو', 'راهنما', 'خروج از حساب کاربری'],
    ],
  ])('with %s shows its entries', (_what, signedIn, entries) => {
    setSignedIn(signedIn);
    render(<SettingScreen width={390} height={780} />);
    expect(captions()).toEqual(entries);
    expect(screen.getByText('کل کشور / کل کشور')).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['ورود به حساب کاربری', false, '/auth'],
    ['ویرایش پروفایل', true, '/profile/edit'],
    ['آگهی های من', false, '/auth'],
    ['آگهی های من', true, '/profile'],
    ['درخواست های من', false, '/auth'],
    ['درخواست های من', true, '/leasing-requests'],
    ['آگهی های نشان شده', false, '/auth'],
    ['آگهی های نشان شده', true, '/bookmarks'],
    ['شهر من', false, '/settings/province'],
    ['جستجوهای ذخیره شده', false, '/settings/saved-searches'],
    ['بازدیدهای اخیر', false, '/settings/recently-seen'],
    ['درباره راواندو', false, '/page/aboutus'],
    ['راهنما', false, '/page/help'],
  ])('"%s" (signed in: %s) opens %s', async (caption, signedIn, path) => {
    setSignedIn(signedIn);
    render(<SettingScreen width={390} height={780} />);
    await tap(caption);
    expect(pushed).toEqual([path]);
  });

  it('links each row that opens a screen to its address, signed in or not; signing out is a button', () => {
    setSignedIn(true);
    render(<SettingScreen width={390} height={780} />);
    expect(rows().map((each) => each.getAttribute('href'))).toEqual([
      '/profile/edit',
      '/profile',
      '/leasing-requests',
      '/bookmarks',
      '/settings/province',
      '/settings/saved-searches',
      '/settings/recently-seen',
      '/page/aboutus',
      '/page/help',
      null,
    ]);
  });

  it('signing out says so at once and the menu offers signing in', async () => {
    setSignedIn(true);
    // A sign-out that never ends: the message does not wait for it.
    const logOut = vi.spyOn(global, 'logOutUser').mockImplementationOnce(() => {
      setSignedIn(false);
      return new Promise(() => undefined);
    });
    render(<SettingScreen width={390} height={780} />);
    await tap('خروج از حساب کاربری');
    expect(logOut).toHaveBeenCalled();
    await waitFor(() => expect(snackBars.shown).toEqual([{ message: 'با موفقیت خارج شدید', title: 'راواندو', seconds: 3 }]));
    expect(captions()[0]).toBe('ورود به حساب کاربری');
    expect(captions()).not.toContain('خروج از حساب کاربری');
  });

  it('the city line follows the chosen place', async () => {
    render(<SettingScreen width={390} height={780} />);
    await act(async () => {
      runInAction(() => Object.assign(global, { provinceName: 'آذربایجان شرقی', cityName: 'تبریز' }));
    });
    expect(screen.getByText('آذربایجان شرقی / تبریز')).toBeTruthy();
  });
});
