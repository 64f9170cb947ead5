import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contents } from '@/core/constants/contents';
import { isBlank } from '@/core/text/blank';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { FormField } from '@/shared/forms/form_field';
import { FormModel } from '@/shared/forms/form_model';

export const reportReasonMaxLength = 512;
export const reportTitle = 'گزارش تخلف آگهی';
export const reportFailedMessage = 'خطا در ارسال پیام تخلف';

/** The report text: required with its own message; blanks alone count as empty, the service refuses them too. */
class ReportReasonField extends FormField {
  override validate(): boolean {
    const empty = isBlank(this.value);
    runInAction(() => (this.error = empty ? Contents.sendAdvReportTextFieldError : null));
    return !empty;
  }
}

/** Where a report goes: the ad listing state. */
export type ReportSender = Pick<AdvertiseController, 'sendReport'>;

/** The violation report form of one ad: its one field, the loading dialog's flag and the sending. */
export class AdvertiseReportController {
  readonly reason: FormField;
  readonly form: FormModel;
  /** Whether the loading dialog is up. */
  isSending = false;
  /** The service took a report from this form. */
  delivered = false;

  private readonly saved = new Map<string, string>();
  private readonly _advertiseController: ReportSender;

  constructor(
    readonly advertiseId: number,
    { sender }: { sender: ReportSender },
  ) {
    makeObservable(this, { isSending: observable, openLoadingDialog: action, closeLoadingDialog: action });
    this._advertiseController = sender;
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

  /**
   * The report button: an invalid form shows its message under the field and
   * sends nothing; a sent report shows the service's answer, its refusal or
   * the failure, and is ok when the service took it. The sheet stays open either way.
   */
  async submit(): Promise<Outcome> {
    if (this.isSending || !this.form.submit()) return failed();
    this.openLoadingDialog();
    let result: string | null = null;
    // A refusal shows its reason but took nothing: the text stays for another try.
    const reply = { refused: false };
    try {
      result = await this._advertiseController.sendReport(this.saved.get('reason') ?? '', this.advertiseId, () => (reply.refused = true));
    } catch (error) {
      console.log(String(error));
    } finally {
      this.closeLoadingDialog();
    }
    const notice = { message: result ?? reportFailedMessage, title: reportTitle };
    if (result === null || reply.refused) return failed(notice);
    this.delivered = true;
    return succeeded(notice);
  }
}
