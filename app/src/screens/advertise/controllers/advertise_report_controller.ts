import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contents } from '@/core/constants/contents';
import { textOf } from '@/core/models/json_reader';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { FormField } from '@/shared/forms/form_field';
import { FormModel } from '@/shared/forms/form_model';
import { customSnackBar } from '@/utilities/custom_snack_bar';
import { dismissKeyboard } from '@/utilities/keyboard';

export const reportReasonMaxLength = 512;
export const reportTitle = 'گزارش تخلف آگهی';
export const reportFailedMessage = 'خطا در ارسال پیام تخلف';

/** The report text: required with its own message; blanks alone count as empty, the service refuses them too. */
class ReportReasonField extends FormField {
  override validate(): boolean {
    const empty = (this.value ?? '').trim() === '';
    runInAction(() => (this.error = empty ? Contents.sendAdvReportTextFieldError : null));
    return !empty;
  }
}

/** The violation report form of one ad: its one field, the loading dialog's flag and the sending. */
export class AdvertiseReportController {
  readonly reason: FormField;
  readonly form: FormModel;
  /** Whether the loading dialog is up. */
  isSending = false;

  private readonly saved = new Map<string, string>();
  private readonly _advertiseController: AdvertiseController;

  constructor(readonly advertiseId: number) {
    makeObservable(this, { isSending: observable, openLoadingDialog: action, closeLoadingDialog: action });
    this._advertiseController = Get.find(AdvertiseController);
    this.reason = new ReportReasonField({
      kind: 'text',
      key: 'reason',
      label: 'متن تخلف مشاهده شده',
      sink: this.saved,
      maxLength: reportReasonMaxLength,
      required: true,
    });
    this.form = new FormModel([this.reason]);
  }

  openLoadingDialog(): void {
    this.isSending = true;
  }

  closeLoadingDialog(): void {
    this.isSending = false;
  }

  /** The report button: an invalid form shows its message and sends nothing; the sheet stays open either way. */
  async submit(): Promise<void> {
    dismissKeyboard();
    if (this.isSending || !this.form.submit()) return;
    this.openLoadingDialog();
    let result: unknown = null;
    try {
      result = await this._advertiseController.sendReport(this.saved.get('reason') ?? '', this.advertiseId);
    } catch (error) {
      console.log(String(error));
    } finally {
      this.closeLoadingDialog();
    }
    void customSnackBar(result === null || result === undefined ? reportFailedMessage : textOf(result), reportTitle);
  }
}
