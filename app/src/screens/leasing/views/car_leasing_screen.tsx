import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { IonButton } from '@/shared/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import { IonInput } from '@/shared/ionic/ion_input';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { IonTextarea } from '@/shared/ionic/ion_textarea';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { AmountWords } from '@/shared/widgets/amount_words';
import { FormDivider } from '@/shared/widgets/custom_divider';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { showOutcome } from '@/utilities/show_notice';
import { birthText, jalaliToday, type JalaliDate } from '../controllers/jalali_dates';
import { useLeasingController } from './use_leasing_controller';
import { birthCaption, leasingSections, type LeasingField } from '../controllers/leasing_form';
import { JalaliDatePicker } from '../widgets/jalali_date_picker';
import { CarLeasingScreenState } from '../controllers/car_leasing_screen_state';
import '../widgets/leasing.css';

/** The income and the loan are read back in words as they are typed. */
const amountFields = new Set(['salary', 'deposit_value']);

/** The car-leasing application form. Nothing of it is stored on the device. */
const CarLeasingScreen = observer(function CarLeasingScreen() {
  const globalController = useService(GlobalController);
  const leasing = useLeasingController();
  const [state] = useState(() => new CarLeasingScreenState({ leasing, globalController }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerStart, setPickerStart] = useState<JalaliDate>(() => jalaliToday());
  useOverlayBack(state.guard.guarding, state.guard.onGuardBack);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="فرم درخواست لیزینگ خودرو" showBack onBack={() => void state.guard.back()} />
      </IonHeader>
      <IonContent className="car-leasing-content">
        <form className="leasing-form" onSubmit={(event) => event.preventDefault()}>
          {leasingSections.map((section) => (
            <section key={section.heading}>
              <FormDivider text={section.heading} />
              {section.rows.map((row) => (
                <div key={row.map((field) => field.id).join()} className="leasing-row">
                  {row.map((field) => (
                    <FieldView key={field.id} state={state} field={field} />
                  ))}
                  {row[0].id === 'father' && (
                    <button
                      type="button"
                      className="leasing-birth"
                      onClick={() => {
                        setPickerStart(jalaliToday());
                        setPickerOpen(true);
                      }}
                    >
                      {state.form.birth || birthCaption}
                    </button>
                  )}
                </div>
              ))}
            </section>
          ))}
          {/* Ionic moves aria attributes of its button inside at first draw only; the busy state is set on the box. */}
          <div className="leasing-send" aria-busy={state.sending}>
            <IonButton color="primary" onClick={() => void state.send().then(showOutcome)}>
              {state.sending ? <IonSpinner name="circular" aria-label="در حال ارسال درخواست" style={{ width: 24, height: 24, color: '#ffffff' }} /> : 'ارسال درخواست'}
            </IonButton>
          </div>
        </form>
      </IonContent>
      <JalaliDatePicker
        isOpen={pickerOpen}
        initial={pickerStart}
        onPick={(date) => state.form.pickBirth(birthText(date))}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
});

const FieldView = observer(function FieldView({ state, field }: { state: CarLeasingScreenState; field: LeasingField }) {
  const form = state.form;
  const error = form.errors.get(field.id) ?? null;
  const caption = (
    <div slot="label" className="ts-form-hint" style={CustomStyle.formHint}>
      {field.caption}
    </div>
  );
  const typed = (event: { detail: { value?: string | null }; target: { value?: string | number | null } }) => {
    const text = String(event.detail.value ?? '');
    form.type(field, text);
    // A cut or converted input is written back: the held value alone would not redraw it.
    if (form.value(field.id) !== text) event.target.value = form.value(field.id) ?? '';
  };

  let input;
  if (field.kind === 'choice') {
    input = state.loading(field) ? (
      <div className="leasing-loading-space" style={{ height: 56 }} />
    ) : state.failed(field) ? (
      <div className="leasing-load-failure">
        {caption}
        <LoadFailure inline onRetry={() => state.retry(field)} />
      </div>
    ) : (
      <IonSelect
        labelPlacement="stacked"
        interface="popover"
        value={form.value(field.id) ?? undefined}
        onIonChange={(event) => state.choose(field, event.detail.value == null ? null : String(event.detail.value))}
      >
        {caption}
        {state.choices(field).map((choice) => (
          <IonSelectOption key={choice.value} value={choice.value}>
            {choice.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  } else if (field.kind === 'address') {
    input = (
      <IonTextarea labelPlacement="stacked" rows={3} maxlength={field.limit} value={form.value(field.id) ?? ''} onIonInput={typed}>
        {caption}
      </IonTextarea>
    );
  } else {
    const digits = field.kind === 'digits' || field.kind === 'amount';
    input = (
      <IonInput
        type="text"
        inputmode={digits ? 'numeric' : 'text'}
        labelPlacement="stacked"
        maxlength={field.limit}
        autocomplete="off"
        value={form.value(field.id) ?? ''}
        onIonInput={typed}
      >
        {caption}
      </IonInput>
    );
  }
  return (
    <div className="leasing-field" data-field={field.id}>
      {input}
      {amountFields.has(field.id) && <AmountWords text={form.value(field.id)} />}
      {error !== null && (
        <div className="ts-form-error" style={CustomStyle.formError}>
          {error}
        </div>
      )}
    </div>
  );
});

/** Every visit starts with an empty form, nothing of the last one kept in memory. */
export default function CarLeasingRouteScreen() {
  return <CarLeasingScreen />;
}
