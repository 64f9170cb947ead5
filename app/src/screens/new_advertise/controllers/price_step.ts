import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SentBytes } from '@/core/services/http_overrides';
import type { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { appNotice, failed, type Outcome } from '@/shared/notices/outcome';
import type { NewAdvertiseDraft } from './new_advertise_draft';
import { pricedKind, priceKinds, regroupAmount, validateAmount } from './price_amount';
import { submissionOutcome } from './submission_result';
import { backToWizardStart } from './wizard_steps';

/** Said when the step's button is pressed again once its ad has gone out. */
export const alreadyPostedMessage = 'این آگهی ثبت شده است';

/** The price step of one screen: the price kind, the amount and the upload. */
export class PriceStep {
  amountError: string | null = null;
  uploading = false;
  /** How much of the upload has gone out; null until the platform reports it. */
  progress: SentBytes | null = null;
  /** The ad went out: the profile opens over this step, and coming back to it must not post it again. */
  posted = false;

  constructor(
    private readonly controller: NewAdvertiseController,
    private readonly draft: NewAdvertiseDraft,
  ) {
    const { priceKind } = draft.values.fields;
    // A new screen starts afresh, unless it brings back a stored draft with a kind it knows.
    if (!draft.consumeResumedStep('price') || !(priceKinds as readonly string[]).includes(priceKind)) draft.values.update({ priceKind: priceKinds[0], amount: '' });
    makeObservable(this, {
      amountError: observable,
      uploading: observable,
      progress: observableRef,
      posted: observable,
      setPriceKind: action,
      setAmount: action,
    });
  }

  private readonly onProgress = (sent: number, total: number): void => {
    runInAction(() => (this.progress = { sent, total }));
  };

  get priceKind(): string {
    return this.draft.values.fields.priceKind;
  }

  /** Kept while the screen lives, so the amount comes back when "قیمت دار" is chosen again. */
  get amount(): string {
    return this.draft.values.fields.amount;
  }

  get priced(): boolean {
    return this.priceKind === pricedKind;
  }

  setPriceKind(kind: string): void {
    this.draft.values.update({ priceKind: kind });
  }

  /** Takes typed text and hands back the regrouped text the field must show. */
  setAmount(text: string): string {
    const amount = regroupAmount(text);
    this.draft.values.update({ amount });
    if (this.amountError !== null) this.amountError = validateAmount(amount);
    return amount;
  }

  /**
   * Sets the price, builds the body and uploads it. It succeeds when the
   * service took the ad; it fails without a word when the amount failed its
   * check or an upload is out, and nothing was sent.
   */
  async submit(): Promise<Outcome> {
    if (this.uploading) return failed();
    // Back from the own ads: this ad is out, and a new one starts from the first step.
    if (this.posted) return failed(appNotice(alreadyPostedMessage, { action: { text: 'ثبت آگهی جدید', run: backToWizardStart } }));
    if (this.priced) {
      const error = validateAmount(this.amount);
      runInAction(() => (this.amountError = error));
      if (error !== null) return failed();
      this.controller.setPrice(this.amount || '0');
    } else {
      this.controller.setPrice(this.priceKind);
    }
    this.controller.buildNewAdvertiseObject();
    runInAction(() => {
      this.uploading = true;
      this.progress = null;
    });
    let outcome: Outcome;
    try {
      outcome = submissionOutcome(await this.controller.submitAdvertise(this.onProgress));
    } finally {
      runInAction(() => (this.uploading = false));
    }
    if (outcome.ok) {
      runInAction(() => (this.posted = true));
      this.controller.clearPostedPlace();
      void this.draft.clear();
    }
    return outcome;
  }
}
