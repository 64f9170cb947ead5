import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { recentlySeen } from '@/shared/controllers/recently_seen';
import { AdvertiseCard } from '@/shared/widgets/advertise_card';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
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
        {!list.loaded && !list.loadFailed ? (
          <IsLoading />
        ) : list.loadFailed ? (
          <LoadFailure onRetry={() => void list.load(true)} />
        ) : list.entries.length === 0 ? (
          <ListMessage>
            <span className="ts-subtitle">هنوز آگهی ای را باز نکرده اید</span>
          </ListMessage>
        ) : (
          <>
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
          </>
        )}
      </IonContent>
    </>
  );
});

export default RecentlySeenScreen;
