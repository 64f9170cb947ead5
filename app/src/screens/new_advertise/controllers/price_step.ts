import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SentBytes } from '@/core/services/http_overrides';
import type { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import type { NewAdvertiseDraft } from './new_advertise_draft';
import { pricedKind, priceKinds, regroupAmount, validateAmount } from './price_amount';
import { submissionOutcome, uploadFailedMessage, type SubmissionOutcome } from './submission_result';

/** Said when the step's button is pressed again once its ad has gone out. */
export const alreadyPostedMessage = 'این آگهی ثبت شده است';

/** What the screen does after a press: a snack bar to show, whether to open the profile, whether to offer a new ad. */
export interface PriceStepResult {
  message: string | null;
  openProfile: boolean;
  offerNewAdvertise: boolean;
}

/** The price step of one screen: the price kind, the amount and the upload. */
export class PriceStep {
  priceKind: string = priceKinds[0];
  /** Kept while the screen lives, so the amount comes back when "قیمت دار" is chosen again. */
  amount = '';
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
    if (draft.consumeResumedStep('price')) {
      this.priceKind = draft.priceKind;
      this.amount = draft.amount;
    }
    // A new screen starts afresh; the draft holds what it shows.
    draft.setPrice(this.priceKind, this.amount);
    makeObservable(this, {
      priceKind: observable,
      amount: observable,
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

  get priced(): boolean {
    return this.priceKind === pricedKind;
  }

  setPriceKind(kind: string): void {
    this.priceKind = kind;
    this.draft.setPrice(this.priceKind, this.amount);
  }

  /** Takes typed text and hands back the regrouped text the field must show. */
  setAmount(text: string): string {
    this.amount = regroupAmount(text);
    if (this.amountError !== null) this.amountError = validateAmount(this.amount);
    this.draft.setPrice(this.priceKind, this.amount);
    return this.amount;
  }

  /**
   * Sets the price, builds the body and uploads it; null when the amount
   * failed its check or an upload is out, and nothing was sent.
   */
  async submit(): Promise<PriceStepResult | null> {
    if (this.uploading) return null;
    // Back from the own ads: this ad is out, and a new one starts from the first step.
    if (this.posted) return { message: alreadyPostedMessage, openProfile: false, offerNewAdvertise: true };
    if (this.priced) {
      const error = validateAmount(this.amount);
      runInAction(() => (this.amountError = error));
      if (error !== null) return null;
      this.controller.setPrice(this.amount || '0');
    } else {
      this.controller.setPrice(this.priceKind);
    }
    this.controller.buildNewAdvertiseObject();
    runInAction(() => {
      this.uploading = true;
      this.progress = null;
    });
    let outcome: SubmissionOutcome;
    try {
      outcome = submissionOutcome(await this.controller.submitAdvertise(this.onProgress));
    } finally {
      runInAction(() => (this.uploading = false));
    }
    if (outcome.kind === 'failed') return { message: uploadFailedMessage, openProfile: false, offerNewAdvertise: false };
    if (outcome.success) {
      runInAction(() => (this.posted = true));
      this.controller.clearPostedPlace();
      void this.draft.clear();
    }
    return { message: outcome.message, openProfile: outcome.success, offerNewAdvertise: false };
  }
}
