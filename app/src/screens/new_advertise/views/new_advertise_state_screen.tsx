import { IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { useService } from '@/shared/bindings/use_service';
import { Contents } from '@/core/constants/contents';
import { IonButton } from '@/shared/ionic/ion_button';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { EntrySelect } from '@/shared/widgets/entry_select';
import { showOutcome } from '@/utilities/show_notice';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { StepHeading } from '../widgets/step_heading';
import { WizardStep } from '../widgets/wizard_step';
import { NewAdvertiseStateScreenState } from '../controllers/new_advertise_state_screen_state';
import '../widgets/new_advertise.css';
import './new_advertise_state_screen.css';

/** Under the map button while the ad sits at a point chosen on the map, not at its city's. */
export const pointOnMapNote = 'محل آگهی روی نقشه انتخاب شده است.';

interface ChoiceProps {
  className: string;
  label: string;
  value: number | undefined;
  entries: readonly { id: number; name: string }[];
  disabled?: boolean;
  onChoose: (id: number) => void;
}

function Choice({ className, label, value, entries, disabled, onChoose }: ChoiceProps) {
  return (
    <EntrySelect
      className={`new-ad-state-choice ${className}`}
      popoverClass="new-ad-state-options"
      label={label}
      entries={entries}
      value={value}
      disabled={disabled}
      onPick={(entry) => onChoose(entry.id)}
    />
  );
}

/** In place of a drop-down whose entries did not load. */
function ChoiceFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="new-ad-state-failure" role="alert">
      <span className="ts-subtitle">{Contents.connectionFailed}</span>
      <button type="button" onClick={onRetry}>
        {Contents.retry}
      </button>
    </div>
  );
}

/** The drop-downs show the ad's own choices: what the step will send is what it shows. */
const Choices = observer(function Choices({ state }: { state: NewAdvertiseStateScreenState }) {
  const catalogue = state.filterController;
  const newAdvertise = state.newAdvertiseController;
  const shown = (id: number) => (id === 0 ? undefined : id);
  return (
    <>
      {state.provincesFailed ? (
        <ChoiceFailure onRetry={() => state.retryProvinces()} />
      ) : (
        <Choice
          className="new-ad-state-province"
          label={newAdvertise.provinceName || 'انتخاب استان'}
          value={shown(newAdvertise.provinceId)}
          entries={catalogue.provinces}
          onChoose={(id) => state.chooseProvince(id)}
        />
      )}
      {state.citiesFailed && <ChoiceFailure onRetry={() => state.retryCities()} />}
      {state.cityChoiceShown && (
        <Choice
          className="new-ad-state-city"
          label={newAdvertise.cityName || 'انتخاب شهر'}
          value={shown(newAdvertise.cityId)}
          entries={state.cities.map((city) => ({ id: city.id, name: city.nameFa }))}
          disabled={newAdvertise.provinceId === 0}
          onChoose={(id) => state.chooseCity(id)}
        />
      )}
      {state.districtsFailed && <ChoiceFailure onRetry={() => state.retryDistricts()} />}
      {state.districts.length > 0 && (
        <Choice
          className="new-ad-state-district"
          label="انتخاب محله"
          value={shown(newAdvertise.districtId)}
          entries={state.districts}
          onChoose={(id) => state.chooseDistrict(id)}
        />
      )}
    </>
  );
});

const MapButton = observer(function MapButton({ state }: { state: NewAdvertiseStateScreenState }) {
  if (!state.cityChosen) return null;
  return (
    <>
      <IonButton className="new-ad-state-map" fill="outline" expand="block" disabled={state.locating} onClick={() => void state.openMap().then(showOutcome)}>
        {state.locating ? <IonSpinner name="circular" role="progressbar" aria-label="در حال یافتن موقعیت" /> : 'انتخاب محل بر روی نقشه'}
      </IonButton>
      {state.newAdvertiseController.pointOnMap && <p className="new-ad-state-point ts-subtitle">{pointOnMapNote}</p>}
    </>
  );
});

/** The wizard's location step: province, city and district, and optionally a point on the map. */
const NewAdvertiseStateScreen = observer(function NewAdvertiseStateScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertiseState);
  const filterController = useService(FilterController);
  const newAdvertiseController = useService(NewAdvertiseController);
  const [state] = useState(() => new NewAdvertiseStateScreenState({ filterController, newAdvertiseController }));
  useEffect(() => state.askForHeldPlace(), [state]);
  useIonViewWillEnter(() => state.askForHeldPlace());
  const newAdvertise = state.newAdvertiseController;
  return (
    <WizardStep title="ثبت آگهی: انتخاب محدوده آگهی">
      <div className="wizard-scroll new-ad-state" data-latitude={newAdvertise.latitude} data-longitude={newAdvertise.longitude}>
        <StepHeading
          heading="انتخاب استان و شهر"
          note="شهر محل آگهی را انتخاب نمایید. در صورت عدم وجود شهر موردنظر در فهرست، نزدیکترین شهر را انتخاب کنید."
        />
        <div className="new-ad-state-fields">
          <Choices state={state} />
          <MapButton state={state} />
        </div>
        <button type="button" className="wizard-button new-ad-state-next" onClick={() => showOutcome(state.next())}>
          بعدی
        </button>
      </div>
    </WizardStep>
  );
});

export default NewAdvertiseStateScreen;
