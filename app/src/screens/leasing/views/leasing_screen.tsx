import { IonButton } from '@/shared/ionic/ion_button';
import { TitleBar } from '@/shared/widgets/title_bar';
import { decideLeasingForm } from '@/utilities/decide_nav';
import '../widgets/leasing.css';

/** The leasing page of home: what the questionnaire asks for, and the way to the form. */
export default function LeasingScreen({ notice }: { notice: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="لیزینگ" showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div className="leasing-notice">
          <img src="asset/images/logo.png" alt="" />
          <p>{notice}</p>
          <IonButton color="primary" onClick={decideLeasingForm}>
            فرم درخواست خودرو
          </IonButton>
        </div>
      </div>
    </div>
  );
}
