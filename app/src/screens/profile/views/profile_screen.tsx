import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { useOnReturn } from '@/shared/bindings/use_on_return';
import { useService } from '@/shared/bindings/use_service';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { GlobalController } from '@/shared/controllers/global_controller';
import { readProfileList, Routes } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { IsLoading } from '@/shared/widgets/is_loading';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileAdvertiseCard } from '../widgets/profile_advertise_card';
import { ProfileNavigation, profileListNames, type ProfileListType } from '../widgets/profile_tabs_navigation';
import '../widgets/profile.css';

/** The signed-in user's own ads in three lists by review state, loaded afresh on every visit. */
const ProfileScreen = observer(function ProfileScreen() {
  const signedIn = useSignedInOnly(Routes.profile);
  const globalController = useService(GlobalController);
  const advertiseRepository = useService(AdvertiseRepositoryImpl);
  const controller = useRouteScoped(ProfileController, () => new ProfileController({ advertiseRepository }));
  // After posting an ad the screen opens on the list the new ad waits in.
  const { search } = useScreenAddress();
  const [firstList] = useState<ProfileListType>(() => readProfileList(search));
  const [selectedType, setSelectedType] = useState<ProfileListType>(firstList);
  const selected = useRef(selectedType);

  const updateAndGetList = () => {
    console.log('updateAndGetList');
    if (!globalController.isLoggedIn) return;
    void controller.initUserAdvertises(globalController.userId);
  };
  const refreshList = (type: ProfileListType) => {
    console.log(`refresh list -> type: ${type}`);
    selected.current = type;
    setSelectedType(type);
    console.log(`selectedType: ${type}`);
    updateAndGetList();
    // Without the adoption check the promotion buttons stay away; every load of the lists asks again.
    if (globalController.bazaarFailed) void globalController.fetchBazaar();
  };
  // Ads whose deletion is out: a second press sends nothing more, and the card's delete button turns meanwhile.
  const [deleting] = useState(() => observable.set<number>());
  const deleteAd = async (advertiseId: number) => {
    if (deleting.has(advertiseId)) return;
    runInAction(() => deleting.add(advertiseId));
    let result: string | null;
    try {
      result = await controller.removeAdvertise(advertiseId, globalController.userId);
    } finally {
      runInAction(() => deleting.delete(advertiseId));
    }
    console.log(JSON.stringify(result));
    refreshList(selected.current);
  };

  // The first load runs when the screen is built (its code may arrive after the page was shown);
  // each later return to it, from an ad or another screen, loads again.
  useEffect(() => refreshList(firstList), []); // eslint-disable-line react-hooks/exhaustive-deps
  useOnReturn(() => refreshList(selected.current));

  if (!signedIn) {
    return (
      <div className="profile-screen">
        <TitleBar title="آگهی های من" showBack />
      </div>
    );
  }
  const failed = controller.loadFailed;
  const shown = selectedType === 'wait' ? controller.waited : selectedType === 'rejected' ? controller.rejected : controller.registered;
  return (
    <div className="profile-screen">
      <TitleBar title="آگهی های من" showBack />
      <ProfileNavigation
        confirmedCount={failed ? null : controller.registered.length}
        waitingCount={failed ? null : controller.waited.length}
        rejectedCount={failed ? null : controller.rejected.length}
        selected={selectedType}
        onSelect={refreshList}
      />
      <div className="profile-line" />
      {/* The screen's main landmark, as Ionic's content area is on the other screens. */}
      <main className="profile-body" data-list={selectedType}>
        {controller.isLoading ? (
          <IsLoading />
        ) : failed ? (
          <LoadFailure onRetry={() => refreshList(selected.current)} />
        ) : shown.length === 0 ? (
          <div className="ts-subtitle profile-empty">
            <span>اطلاعاتی یافت نشد</span>
            <span>{profileListNames[selectedType]}</span>
          </div>
        ) : (
          shown.map((advertise) => (
            <ProfileAdvertiseCard
              key={advertise.id}
              advertise={advertise}
              listType={selectedType}
              deleting={deleting.has(advertise.id)}
              onDelete={(id) => void deleteAd(id)}
            />
          ))
        )}
      </main>
    </div>
  );
});

export default ProfileScreen;
