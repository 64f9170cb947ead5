import {
  bookmarkOutline,
  cardOutline,
  createOutline,
  helpCircleOutline,
  informationCircleOutline,
  locateOutline,
  logInOutline,
  logOutOutline,
  mapOutline,
  searchOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { customSnackBar } from '@/utilities/custom_snack_bar';
import { decideBookmark, decideLeasingRequest, decideProfile } from '@/utilities/decide_nav';
import { MenuRow } from '../widgets/menu_row';
import '../widgets/setting.css';

interface Props {
  width: number;
  height: number;
}

const slideIn = { transition: 'slideFromLeft' } as const;

/** Opens a static page by its slug, with the title it shows. */
export function openWebPage(slug: 'aboutus' | 'help', title: string): void {
  AppNavigator.push(`${ScreenPaths.webPage}/${slug}`, { slug, title }, slideIn);
}

/** The user's menu, the last page of home. */
const SettingScreen = observer(function SettingScreen({ width, height }: Props) {
  const globalController = Get.find(GlobalController);
  const signedIn = globalController.isLoggedIn;
  const signOut = () => {
    void globalController.logOutUser();
    void customSnackBar('با موفقیت خارج شدید', 'راواندو');
  };
  return (
    // The pager's slide is the display less the bottom bar; the menu scrolls within it.
    <div className="setting-screen" style={{ width, height: '100%', maxHeight: height }}>
      <header className="setting-header">
        <h1 className="ts-title screen-title">راواندو من</h1>
      </header>
      <nav className="setting-menu" aria-label="راواندو من">
        {signedIn ? (
          <MenuRow
            icon={createOutline}
            caption="ویرایش پروفایل"
            onTap={() => AppNavigator.push(Get.find(GlobalController).isLoggedIn ? ScreenPaths.editProfile : ScreenPaths.auth, undefined, slideIn)}
          />
        ) : (
          <MenuRow icon={logInOutline} caption="ورود به حساب کاربری" onTap={() => AppNavigator.push(ScreenPaths.auth, undefined, slideIn)} />
        )}
        <MenuRow icon={cardOutline} caption="آگهی های من" onTap={decideProfile} />
        <MenuRow icon={locateOutline} caption="درخواست های من" onTap={decideLeasingRequest} />
        <MenuRow icon={bookmarkOutline} caption="آگهی های نشان شده" onTap={decideBookmark} />
        <MenuRow
          icon={mapOutline}
          caption="شهر من"
          subtitle={`${globalController.provinceName} / ${globalController.cityName}`}
          onTap={() => AppNavigator.push(ScreenPaths.setProvince, undefined, slideIn)}
        />
        <MenuRow icon={searchOutline} caption="جستجوهای ذخیره شده" onTap={() => AppNavigator.push(ScreenPaths.savedSearches, undefined, slideIn)} />
        <MenuRow icon={timeOutline} caption="بازدیدهای اخیر" onTap={() => AppNavigator.push(ScreenPaths.recentlySeen, undefined, slideIn)} />
        <div className="setting-line" />
        <MenuRow icon={informationCircleOutline} caption="درباره راواندو" onTap={() => openWebPage('aboutus', 'درباره راواندو')} />
        <MenuRow icon={helpCircleOutline} caption="راهنما" onTap={() => openWebPage('help', 'راهنمای استفاده از اپلیکیشن')} />
        {signedIn && <MenuRow icon={logOutOutline} caption="خروج از حساب کاربری" onTap={signOut} />}
      </nav>
    </div>
  );
});

export default SettingScreen;
