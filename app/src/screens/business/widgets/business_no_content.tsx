import { CustomStyle } from '@/core/constants/styles';
import { ListMessage } from '@/shared/widgets/list_message';

/** What the directory says when the place holds no business. */
export function noContent(cityName: string) {
  return (
    <ListMessage>
      <span className="ts-subtitle">برای موقعیت جغرافیایی</span>
      <span className="ts-subtitle" style={{ fontSize: 18 }}>
        {cityName}
      </span>
      <span className="ts-subtitle" style={{ color: CustomStyle.secondaryLight }}>
        تا کنون کسب و کاری ثبت نشده است
      </span>
    </ListMessage>
  );
}
