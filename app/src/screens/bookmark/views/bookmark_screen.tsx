import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdvertiseList } from '@/shared/widgets/advertise_list';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { useOnReturn } from '@/shared/bindings/use_on_return';
import { BookmarkController } from '@/shared/controllers/bookmark_controller';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { NextPageScroll } from '@/shared/widgets/next_page_scroll';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import './bookmark_screen.css';

/** The ads the user has bookmarked; coming back from one of them loads the list again. */
const BookmarkScreen = observer(function BookmarkScreen() {
  const signedIn = useSignedInOnly(ScreenPaths.bookmarks);
  const globalController = useService(GlobalController);
  const advertiseRepository = useService(AdvertiseRepositoryImpl);
  const controller = useRouteScoped(BookmarkController, () => new BookmarkController({ globalController, advertiseRepository }));
  // Coming back from an opened ad, the list is loaded again in place.
  useOnReturn(() => void controller.reloadShown());
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="آگهی های نشان شده" showBack />
      </IonHeader>
      <IonContent className="bookmark-screen">
        <PullToRefresh onRefresh={() => controller.getRelatedWishes()} />
        {signedIn && <BookmarkList controller={controller} />}
      </IonContent>
    </>
  );
});

const BookmarkList = observer(function BookmarkList({ controller }: { controller: BookmarkController }) {
  const [shown] = useState(() => () => controller.bookmarks);
  if (controller.bookmarksLoading) return <IsLoading />;
  if (controller.bookmarks.length === 0) {
    if (controller.loadFailed) return <LoadFailure onRetry={() => void controller.getRelatedWishes()} />;
    return (
      <ListMessage>
        <span className="ts-subtitle">هیچ آگهی تا کنون نشان نشده است!</span>
      </ListMessage>
    );
  }
  return (
    <>
      <div className="bookmark-list">
        <AdvertiseList advertises={shown} />
      </div>
      <NextPageScroll
        isLastPage={controller.isLastPage}
        failed={controller.loadFailed}
        onNext={() => {
          controller.nextPage();
          return controller.nextWishes();
        }}
      />
    </>
  );
});

export default BookmarkScreen;
