import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get } from '@/core/registry/registry';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { GlobalController } from '@/shared/controllers/global_controller';
import { IsLoading } from '@/shared/widgets/is_loading';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ProfileController } from '../controllers/profile_controller';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { ProfileAdvertiseCard } from '../widgets/profile_advertise_card';
import { ProfileNavigation, type ProfileListType } from '../widgets/profile_tabs_navigation';
import { Routes } from '@/shared/navigation/route_names';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import '../widgets/profile.css';

/** The signed-in user's own ads in three lists by review state, loaded afresh on every visit. */
const ProfileScreen = observer(function ProfileScreen() {
  const signedIn = useSignedInOnly(Routes.profile);
  const [globalController] = useState(() => Get.find(GlobalController));
  const controller = useRouteScoped(ProfileController, () => new ProfileController());
  const [selectedType, setSelectedType] = useState<ProfileListType>('confirm');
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
  // A second press on an ad whose deletion is still out sends nothing more.
  const deleting = useRef(new Set<number>());
  // Drawn from a copy: the card's delete button turns until the answer is in.
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<number>>(() => new Set());
  const deleteAd = async (advertiseId: number) => {
    if (deleting.current.has(advertiseId)) return;
    deleting.current.add(advertiseId);
    setDeletingIds(new Set(deleting.current));
    let result: string | null;
    try {
      result = await controller.removeAdvertise(advertiseId, globalController.userId);
    } finally {
      deleting.current.delete(advertiseId);
      setDeletingIds(new Set(deleting.current));
    }
    console.log(JSON.stringify(result));
    refreshList(selected.current);
  };

  // The first load runs when the screen is built (its code may arrive after the page was shown);
  // each later return to it, from an ad or another screen, loads again.
  useEffect(() => refreshList('confirm'), []); // eslint-disable-line react-hooks/exhaustive-deps
  const hasLeft = useRef(false);
  useIonViewDidLeave(() => {
    hasLeft.current = true;
  });
  useIonViewWillEnter(() => {
    if (!hasLeft.current) return;
    hasLeft.current = false;
    refreshList(selected.current);
  });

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
        onSelect={refreshList}
      />
      <div className="profile-line" />
      <div className="profile-body" data-list={selectedType}>
        {controller.isLoading ? (
          <IsLoading />
        ) : failed ? (
          <LoadFailure onRetry={() => refreshList(selected.current)} />
        ) : shown.length === 0 ? (
          <span className="ts-subtitle profile-empty">اطلاعاتی یافت نشد</span>
        ) : (
          shown.map((advertise) => (
            <ProfileAdvertiseCard
              key={advertise.id}
              advertise={advertise}
              listType={selectedType}
              deleting={deletingIds.has(advertise.id)}
              onDelete={(id) => void deleteAd(id)}
            />
          ))
        )}
      </div>
    </div>
  );
});

export default ProfileScreen;
