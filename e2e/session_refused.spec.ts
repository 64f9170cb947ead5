import { findAd, openAd } from './ad_screen';
import { requestsTo } from './app_steps';
import { expect, test } from './fixtures';
import { storeOnDevice } from './stored_on_device';

test.describe('the session on the device', () => {
  test('a session the service refuses signs the user out here and asks them to sign in again', async ({ page, request }) => {
    // Signed in on this device, as an old install would have it stored, with no session on the service:
    // the ad's meta information for the user is refused.
    await storeOnDevice(page, { user_id: 1, user_name: 'کاربر', user_phone: '09121111111' });
    const ad = await findAd(request, () => true);
    const screen = await openAd(page, ad);

    await expect(page.locator('ion-toast.custom-snack-bar')).toContainText('لطفا دوباره وارد حساب کاربری خود شوید');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_id'))).toBeNull();

    // Signed out now: the bookmark asks for a sign-in and sends nothing.
    const wishes = requestsTo(page, /\/api\/v4\/wish\//);
    await screen.getByTestId('bookmark-button').click();
    await expect(page.locator('ion-toast.custom-snack-bar').last()).toContainText('ابتدا باید وارد حساب خود شوید');
    expect(wishes).toHaveLength(0);
  });
});
