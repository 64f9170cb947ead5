import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { IonInput } from '@/shared/ionic/ion_input';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenAddress, ScreenPaths } from '@/shared/navigation/route_names';
import { AmountWords } from '@/shared/widgets/amount_words';
import { UploadDialog } from '@/shared/widgets/upload_dialog';
import { dismissKeyboard } from '@/utilities/keyboard';
import { showOutcome } from '@/utilities/show_notice';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { newAdvertiseDraft } from '../controllers/new_advertise_draft';
import { priceKinds } from '../controllers/price_amount';
import { PriceStep } from '../controllers/price_step';
import { StepHeading } from '../widgets/step_heading';
import { StepFieldError, StepForm, WizardStep } from '../widgets/wizard_step';
import '../widgets/new_advertise.css';

/** A hair over two seconds, so the success message is read before the profile covers it. */
export const profileDelayMs = 2000.01;

/** The wizard's last step: the price, then the upload and the service's answer. */
export default observer(function NewAdvertisePriceScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertisePrice);
  const controller = useService(NewAdvertiseController);
  const [step] = useState(() => new PriceStep(controller, newAdvertiseDraft()));
  useEffect(() => newAdvertiseDraft().values.update({ step: ScreenPaths.newAdvertisePrice }), []);

  const submit = async () => {
    dismissKeyboard();
    const outcome = await step.submit();
    showOutcome(outcome);
    if (outcome.ok) setTimeout(() => AppNavigator.push(ScreenAddress.profile('wait')), profileDelayMs);
  };

  return (
    <>
      <WizardStep title="ثبت آگهی: تعیین قیمت و تایید">
        <StepForm onSubmit={() => void submit()}>
          <StepHeading
            heading="نوع معامله و قیمت"
            note="درصورتیکه می خواهید مبلغی را برای کالای خود مشخص کنید، لطفا از باکس زیر گزینه قیمت دار را انتخاب نموده و سپس قیمت کالا را بر حسب تومان وارد نمایید."
          />
          <IonSelect
            className="wizard-field wizard-price-kind"
            aria-label="نوع معامله"
            interface="popover"
            value={step.priceKind}
            onIonChange={(event) => {
              const picked: unknown = event.detail.value;
              if (typeof picked === 'string') step.setPriceKind(picked);
            }}
          >
            {priceKinds.map((kind) => (
              <IonSelectOption key={kind} value={kind}>
                {kind}
              </IonSelectOption>
            ))}
          </IonSelect>
          {step.priced && (
            <>
              <IonInput
                className="wizard-field"
                name="amount"
                labelPlacement="stacked"
                inputmode="numeric"
                value={step.amount}
                onIonInput={(event) => {
                  const shown = step.setAmount(String(event.detail.value ?? ''));
                  // The held text may not change (a comma typed into "1,500"), so the field is corrected here.
                  const input = event.target;
                  if (input.value !== shown) input.value = shown;
                }}
              >
                <div slot="label" className="ts-form-hint">
                  مبلغ (تومان)
                </div>
              </IonInput>
              <AmountWords text={step.amount} />
              <StepFieldError text={step.amountError} />
            </>
          )}
          <button type="submit" className="wizard-button" style={{ marginTop: 32 }}>
            تایید و ثبت آگهی
          </button>
        </StepForm>
      </WizardStep>
      <UploadDialog isOpen={step.uploading} progress={step.progress} />
    </>
  );
});
