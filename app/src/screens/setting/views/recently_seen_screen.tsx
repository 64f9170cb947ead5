import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { recentlySeen } from '@/shared/controllers/recently_seen';
import { AdvertiseCard } from '@/shared/widgets/advertise_card';
import { TitleBar } from '@/shared/widgets/title_bar';
import { DeviceListBody } from '../widgets/device_list_body';
import '../widgets/device_lists.css';

/** The ads opened lately on this device, newest first; they open with no network. */
const RecentlySeenScreen = observer(function RecentlySeenScreen() {
  const list = recentlySeen();
  useEffect(() => void list.load(), [list]);
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="بازدیدهای اخیر" showBack />
      </IonHeader>
      <IonContent className="device-list-screen">
        <DeviceListBody list={list} onRetry={() => void list.load(true)} empty="هنوز آگهی ای را باز نکرده اید">
          <div className="device-list-actions">
            <button type="button" className="device-list-clear" onClick={() => list.clear()}>
              پاک کردن همه
            </button>
          </div>
          <div className="device-list" data-testid="recently-seen">
            {list.entries.map((advertise) => (
              <AdvertiseCard key={advertise.id} advertise={advertise} />
            ))}
          </div>
        </DeviceListBody>
      </IonContent>
    </>
  );
});

export default RecentlySeenScreen;
