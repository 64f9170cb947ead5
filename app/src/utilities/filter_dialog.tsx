import { IonButton } from '@/shared/ionic/ion_button';
import { IonModal } from '@/shared/ionic/ion_modal';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomStyle } from '@/core/constants/styles';
import type { District } from '@/core/models/filters/district_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { Get } from '@/shared/bindings/registry';
import type { AdvertiseController } from '@/shared/controllers/advertise_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { FormModel } from '@/shared/forms/form_model';
import { DynamicFilterFields } from '@/shared/widgets/dynamic_filter_fields';
import './filter_dialog.css';

export interface FilterDialogOptions {
  advertiseController: AdvertiseController;
  /** The list's main category, or null for all ads. */
  category: SplashData | null;
  globalController: GlobalController;
  /** Height of the scrolling box of fields. */
  height: number;
  /** Runs when the user confirms, after the values are saved: the list reloads. */
  afterFilter: () => unknown;
}

const redAccent = '#ff5252';

/**
 * The location and filter dialog: the districts of the chosen city and the
 * category's filter fields. Resolves once the dialog is on screen; the
 * districts are asked for first, so a slow answer only delays it.
 */
export async function filterDialog(options: FilterDialogOptions): Promise<void> {
  const { advertiseController, category, globalController, height, afterFilter } = options;
  const districts = await Get.find(DistrictRepositoryImpl).getDistricts(globalController.cityId);
  // Building the form empties the filter values chosen before.
  const form = new FormModel(advertiseController.buildFiltersArray(category));

  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const remove = () =>
    // Not from inside the dismiss event React is still dispatching.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  await new Promise<void>((shown) => {
    root.render(
      <FilterDialogView
        districts={districts}
        form={form}
        height={height}
        onDistrict={(district) => void globalController.setChoseDistrict(district.name, district.id)}
        onFilter={() => {
          // Unvalidated: the required-field messages never show here.
          form.save();
          void afterFilter();
        }}
        onShown={shown}
        onClosed={() => {
          shown();
          remove();
        }}
      />,
    );
  });
}

interface ViewProps {
  districts: readonly District[];
  form: FormModel;
  height: number;
  onDistrict: (district: District) => void;
  onFilter: () => void;
  onShown: () => void;
  onClosed: () => void;
}

function FilterDialogView({ districts, form, height, onDistrict, onFilter, onShown, onClosed }: ViewProps) {
  const [open, setOpen] = useState(true);
  const [districtId, setDistrictId] = useState<number | undefined>(undefined);
  return (
    <IonModal isOpen={open} className="filter-dialog" onDidPresent={onShown} onDidDismiss={onClosed}>
      <div className="filter-dialog-body" role="dialog" aria-labelledby="filter-dialog-title">
        <h2 id="filter-dialog-title" className="filter-dialog-title">
          فیلترها
        </h2>
        <div className="filter-dialog-scroll" style={{ height }}>
          <hr />
          {districts.length > 0 && (
            <IonSelect
              className="district-select"
              labelPlacement="stacked"
              interface="popover"
              value={districtId}
              onIonChange={(event) => {
                const picked = districts.find((district) => district.id === event.detail.value);
                if (!picked) return;
                setDistrictId(picked.id);
                // Chosen at once, whether or not the dialog is confirmed.
                onDistrict(picked);
              }}
            >
              <div slot="label" style={{ fontFamily: CustomStyle.fontFamily, fontSize: 12 }}>
                انتخاب محله
              </div>
              {districts.map((district) => (
                <IonSelectOption key={district.id} value={district.id}>
                  {district.name}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
          <DynamicFilterFields fields={form.fields} />
        </div>
        <div className="filter-dialog-buttons">
          <IonButton style={{ '--background': redAccent, '--background-activated': redAccent }} onClick={() => setOpen(false)}>
            بی خیال
          </IonButton>
          <IonButton
            style={{ '--background': CustomStyle.primary, '--background-activated': CustomStyle.primaryDark }}
            onClick={() => {
              onFilter();
              setOpen(false);
            }}
          >
            فیلتر کن
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
