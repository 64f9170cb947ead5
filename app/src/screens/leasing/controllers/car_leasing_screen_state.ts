import { observable, runInAction } from 'mobx';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { LeaveGuard } from '@/shared/navigation/leave_guard';
import { failed, type Outcome } from '@/shared/notices/outcome';
import { dismissKeyboard } from '@/utilities/keyboard';
import type { LeasingController } from './leasing_controller';
import { LeasingFormState, type Choice, type LeasingField } from './leasing_form';

const closeAfterSendMs = 3000;
/** What the form does; the view shows its fields and calls these. */
export class CarLeasingScreenState {
  readonly form = new LeasingFormState();
  /** The service took the form: nothing is left to lose while it waits to close. */
  private readonly sent = observable.box(false);
  /** The form is on its way: the button shows it and takes no second press, which would apply twice. */
  private readonly sendingBox = observable.box(false);
  /** Back from a form with typed values asks first; a sent form closes without asking. */
  readonly guard = new LeaveGuard(() => this.form.dirty && !this.sent.get());
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  readonly leasing: LeasingController;
  readonly globalController: GlobalController;

  constructor({ leasing, globalController }: { leasing: LeasingController; globalController: GlobalController }) {
    this.leasing = leasing;
    this.globalController = globalController;
  }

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

  /** A place-of-issue list still loading shows as empty space. */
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
