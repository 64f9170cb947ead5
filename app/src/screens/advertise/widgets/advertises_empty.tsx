import { observer } from 'mobx-react-lite';
import { CustomStyle } from '@/core/constants/styles';
import { Contents } from '@/core/constants/contents';
import './advertises.css';
import { ListMessage } from '@/shared/widgets/list_message';

interface ChosenPlace {
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
}

/** The district when a city and a district are chosen, else the city, or the whole country. */
export function emptyListPlaceName(place: ChosenPlace): string {
  if (place.cityId === 0) return Contents.wholeCountry;
  return place.districtId !== 0 ? place.districtName : place.cityName;
}

/** What the list says when the chosen place and category have no ads. */
export const AdvertisesEmpty = observer(function AdvertisesEmpty({ place }: { place: ChosenPlace }) {
  return (
    <ListMessage>
      <span className="ts-subtitle">برای این دسته بندی در</span>
      <span className="ts-subtitle" style={{ fontSize: 18 }}>
        {emptyListPlaceName(place)}
      </span>
      <span className="ts-subtitle" style={{ color: CustomStyle.secondaryLight }}>
        تا کنون آگهی ثبت نشده است
      </span>
    </ListMessage>
  );
});
