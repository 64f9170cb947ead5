import { CustomStyle } from '@/core/constants/styles';

/** What the directory says when the place holds no business. */
export function noContent(cityName: string) {
  return (
    <div className="list-message">
      <span className="ts-subtitle">برای موقعیت جغرافیایی</span>
      <span className="ts-subtitle" style={{ fontSize: 18 }}>
        {cityName}
      </span>
      <span className="ts-subtitle" style={{ color: CustomStyle.secondaryLight }}>
        تا کنون کسب و کاری ثبت نشده است
      </span>
    </div>
  );
}
