import { callPhone } from '@/utilities/call_phone';

interface Props {
  displayHeight: number;
  phone: string;
}

export const policeWarning =
  'لطفا پیش از انجام معامله و هر نوع پرداخت وجه، از صحت کالا یا خدمات ارائه شده، بصورت حضوری اطمینان حاصل نمایید.';

/** The seller's number under the police warning; pressing it dials. */
export function ShowPhone({ displayHeight, phone }: Props) {
  return (
    <div className="ad-detail-show-phone" style={{ height: displayHeight / 3 }} data-testid="show-phone">
      <img src="/asset/images/alarm.png" alt="" className="ad-detail-alarm" />
      <div className="ad-detail-police-title">هشدار پلیس</div>
      <p className="ad-detail-police-text">{policeWarning}</p>
      <button
        type="button"
        className="ad-detail-phone-button"
        onClick={() => {
          callPhone(phone).catch((error: unknown) => console.log(String(error)));
        }}
      >
        <span dir="ltr">{phone}</span>
      </button>
    </div>
  );
}
