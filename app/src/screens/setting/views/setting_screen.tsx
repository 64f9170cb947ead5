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
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { Routes, ScreenAddress, ScreenPaths, type WebPageSlug } from '@/shared/navigation/route_names';
import { appNotice } from '@/shared/notices/outcome';
import { decideBookmark, decideLeasingRequest, decideProfile } from '@/utilities/decide_nav';
import { showNotice } from '@/utilities/show_notice';
import { MenuRow } from '../widgets/menu_row';
import '../widgets/setting.css';

interface Props {
  width: number;
  height: number;
}

const slideIn = { transition: 'slideFromLeft' } as const;

const openWebPage = (slug: WebPageSlug) => AppNavigator.push(ScreenAddress.webPage(slug), slideIn);


/** The user's menu, the last page of home. */
const SettingScreen = observer(function SettingScreen({ width, height }: Props) {
  const globalController = useService(GlobalController);
  const signedIn = globalController.isLoggedIn;
  const signOut = () => {
    // Said at once: the sign-out on the device is not waited for.
    void globalController.logOutUser();
    showNotice(appNotice('با موفقیت خارج شدید'));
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
            href={ScreenPaths.editProfile}
            onTap={() => AppNavigator.push(globalController.isLoggedIn ? ScreenPaths.editProfile : ScreenPaths.auth, slideIn)}
          />
        ) : (
          <MenuRow
            icon={logInOutline}
            caption="ورود به حساب کاربری"
            href={ScreenPaths.auth}
            onTap={() => AppNavigator.push(ScreenPaths.auth, slideIn)}
          />
        )}
        <MenuRow icon={cardOutline} caption="آگهی های من" href={Routes.profile} onTap={decideProfile} />
        <MenuRow icon={locateOutline} caption="درخواست های من" href={ScreenPaths.leasingRequests} onTap={decideLeasingRequest} />
        <MenuRow icon={bookmarkOutline} caption="آگهی های نشان شده" href={ScreenPaths.bookmarks} onTap={decideBookmark} />
        <MenuRow
          icon={mapOutline}
          caption="شهر من"
          subtitle={`${globalController.provinceName} / ${globalController.cityName}`}
          href={ScreenPaths.setProvince}
          onTap={() => AppNavigator.push(ScreenPaths.setProvince, slideIn)}
        />
        <MenuRow
          icon={searchOutline}
          caption="جستجوهای ذخیره شده"
          href={ScreenPaths.savedSearches}
          onTap={() => AppNavigator.push(ScreenPaths.savedSearches, slideIn)}
        />
        <MenuRow
          icon={timeOutline}
          caption="بازدیدهای اخیر"
          href={ScreenPaths.recentlySeen}
          onTap={() => AppNavigator.push(ScreenPaths.recentlySeen, slideIn)}
        />
        <div className="setting-line" />
        <MenuRow
          icon={informationCircleOutline}
          caption="درباره راواندو"
          href={ScreenAddress.webPage('aboutus')}
          onTap={() => openWebPage('aboutus')}
        />
        <MenuRow icon={helpCircleOutline} caption="راهنما" href={ScreenAddress.webPage('help')} onTap={() => openWebPage('help')} />
        {signedIn && <MenuRow icon={logOutOutline} caption="خروج از حساب کاربری" onTap={signOut} />}
      </nav>
    </div>
  );
});

export default SettingScreen;
