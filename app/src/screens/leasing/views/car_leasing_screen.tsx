import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion_button';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import { Get } from '@/core/registry/registry';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { GlobalController } from '@/shared/controllers/global_controller';
import { IonInput } from '@/shared/ionic/ion_input';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { IonTextarea } from '@/shared/ionic/ion_textarea';
import { LeaveGuard } from '@/shared/navigation/leave_guard';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { failed, type Outcome } from '@/shared/notices/outcome';
import { AmountWords } from '@/shared/widgets/amount_words';
import { FormDivider } from '@/shared/widgets/custom_divider';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { dismissKeyboard } from '@/utilities/keyboard';
import { showOutcome } from '@/utilities/show_notice';
import { birthText, jalaliToday, type JalaliDate } from '../controllers/jalali_dates';
import { LeasingController } from '../controllers/leasing_controller';
import { birthCaption, leasingSections, LeasingFormState, type Choice, type LeasingField } from '../controllers/leasing_form';
import { JalaliDatePicker } from '../widgets/jalali_date_picker';
import '../widgets/leasing.css';

const closeAfterSendMs = 3000;
/** The income and the loan are read back in words as they are typed. */
const amountFields = new Set(['salary', 'deposit_value']);

/** What the form does; the view shows its fields and calls these. */
class CarLeasingScreenState {
  readonly form = new LeasingFormState();
  readonly globalController = Get.find(GlobalController);
  /** The service took the form: nothing is left to lose while it waits to close. */
  private readonly sent = observable.box(false);
  /** The form is on its way: the button shows it and takes no second press, which would apply twice. */
  private readonly sendingBox = observable.box(false);
  /** Back from a form with typed values asks first; a sent form closes without asking. */
  readonly guard = new LeaveGuard(() => this.form.dirty && !this.sent.get());
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly leasing: LeasingController) {}

  choices(field: LeasingField): readonly Choice[] {
    if (field.id === 'province') return this.leasing.provinces.map((province) => ({ value: String(province.id), label: province.name }));
    if (field.id === 'sodur') return this.leasing.cities.map((city) => ({ value: String(city.id), label: city.nameFa }));
    return field.choices ?? [];
  }

  /** A place-of-issue list that did not load shows the failure in place of its choices. */
  failed(field: LeasingField): boolean {
    return (field.id === 'province' && this.leasing.provincesFailed) || (field.id === 'sodur' && this.leasing.citiesFailed);
  }

  retry(field: LeasingField): void {
    void (field.id === 'province' ? this.leasing.fetchProvinces() : this.leasing.retryCities());
  }

  /** A place-of-issue list still loading stands as empty space. */
  loading(field: LeasingField): boolean {
    return (field.id === 'province' && this.leasing.provincesLoading) || (field.id === 'sodur' && this.leasing.citiesLoading);
  }

  choose(field: LeasingField, value: string | null): void {
    this.form.choose(field, value);
    if (field.id === 'province') {
      // A new list of cities comes without a choice.
      this.form.choose({ ...field, id: 'sodur' }, null);
      void this.leasing.fetchCities(Number.parseInt(value ?? '', 10) || 0);
    }
    console.log(String(value));
  }

  get sending(): boolean {
    return this.sendingBox.get();
  }

  /** "ارسال درخواست": sends the form once; a sent application closes it 3 seconds after its message. */
  async send(): Promise<Outcome> {
    dismissKeyboard();
    // Sent once: the form closes by itself, and a press before then would file a second application.
    if (this.sending || this.sent.get()) return failed();
    const failing = this.form.validate();
    if (failing) {
      document.querySelector(`[data-field="${failing.id}"]`)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return failed();
    }
    runInAction(() => this.sendingBox.set(true));
    let outcome: Outcome;
    try {
      outcome = await this.leasing.senLeasingForm(this.form.body(this.globalController.userId));
    } finally {
      runInAction(() => this.sendingBox.set(false));
    }
    if (!outcome.ok) return outcome;
    runInAction(() => this.sent.set(true));
    this.closeTimer = setTimeout(() => this.guard.leave(), closeAfterSendMs);
    return outcome;
  }

  /** A form the user left before it closed itself must not take a later screen back with it. */
  dispose(): void {
    clearTimeout(this.closeTimer);
  }
}

/** The car-leasing application form. Nothing of it is stored on the device. */
const CarLeasingScreen = observer(function CarLeasingScreen() {
  const leasing = useRouteScoped(LeasingController, () => new LeasingController());
  const [state] = useState(() => new CarLeasingScreenState(leasing));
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
          {/* Ionic moves aria attributes of its button inside at first draw only; the busy state stands on the box. */}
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
