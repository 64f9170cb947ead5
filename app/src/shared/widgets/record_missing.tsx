import { IonContent } from '@ionic/react';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { Routes } from '@/shared/navigation/route_names';
import { screenLink } from '@/shared/navigation/screen_link';
import { ListMessage } from './list_message';
import { TitleBar } from './title_bar';

interface Props {
  title: string;
  /** What cannot be had, said plainly. */
  message: string;
}

/**
 * A screen opened at an address whose record this tab has never seen (the
 * service has no read of a single one): it says so and leads home.
 */
export function RecordMissing({ title, message }: Props) {
  return (
    <IonContent>
      <TitleBar title={title} showBack />
      <ListMessage>
        <span className="ts-normal">{message}</span>
        <a className="ts-title record-missing-home" {...screenLink(Routes.home, undefined, () => AppNavigator.resetStackTo(Routes.home))}>
          بازگشت به صفحه اصلی
        </a>
      </ListMessage>
    </IonContent>
  );
}
