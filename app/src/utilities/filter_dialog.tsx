import { useState } from 'react';
import type { District } from '@/core/models/filters/district_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { loadWithFailureFlag } from '@/core/repositories/failure_listener';
import { Get } from '@/core/registry/registry';
import type { AdvertiseController } from '@/shared/controllers/advertise_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { FormModel } from '@/shared/forms/form_model';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { DynamicFilterFields } from '@/shared/widgets/dynamic_filter_fields';
import { EntrySelect } from '@/shared/widgets/entry_select';
import { FilterDialogFrame } from '@/shared/widgets/filter_dialog_frame';
import { LoadFailure } from '@/shared/widgets/load_failure';

export interface FilterDialogOptions {
  advertiseController: AdvertiseController;
  /** The list's main category, or null for all ads. */
  category: SplashData | null;
  globalController: GlobalController;
  /** False once the list that asked has gone: its late answer then opens nothing. */
  stillWanted: () => boolean;
}

/** The districts of a city, and whether their request failed (a city may really have none). */
interface Districts {
  cityId: number;
  districts: readonly District[];
  failed: boolean;
}

/** What the dialog shows: the chosen city's districts and the category's filter form. */
export interface FilterDialogContent extends Districts {
  form: FormModel;
}

async function loadDistricts(cityId: number): Promise<Districts> {
  // The whole country has no districts; the service refuses city 0, which is no failure to show.
  if (cityId === 0) return { cityId, districts: [], failed: false };
  const { result, failed } = await loadWithFailureFlag((onFailure) => Get.find(DistrictRepositoryImpl).getDistricts(cityId, onFailure));
  return { cityId, districts: result, failed };
}

export interface FilterDialogProps {
  content: FilterDialogContent;
  /** Height of the scrolling box of fields. */
  height: number;
  /** A district was picked: it is chosen at once, whether or not the dialog is confirmed. */
  onDistrict: (district: District) => void;
  /** Runs when the user confirms, after the values are saved: the list reloads. */
  onFilter: () => unknown;
  /** The dialog has gone from the screen. */
  onClosed: () => void;
}

/**
 * Loads the location and filter dialog: the districts of the chosen city
 * (none, and `failed`, when the request failed) and then the category's filter fields, which
 * empties the filter values chosen before. Null when the list has gone while
 * the districts were asked for; then nothing is touched.
 */
export async function loadFilterDialog(options: FilterDialogOptions): Promise<FilterDialogContent | null> {
  const { advertiseController, category, globalController, stillWanted } = options;
  const districts = await loadDistricts(globalController.cityId);
  if (!stillWanted()) return null;
  return { ...districts, form: new FormModel(advertiseController.buildFiltersArray(category)) };
}

/** The dialog, drawn by the list that opened it, so that it goes with that screen; back closes it. */
export function FilterDialog({ content, height, onDistrict, onFilter, onClosed }: FilterDialogProps) {
  const [open, setOpen] = useState(true);
  const [districts, setDistricts] = useState<Districts>(content);
  useOverlayBack(open, () => setOpen(false));
  return (
    <FilterDialogView
      open={open}
      districts={districts}
      onRetryDistricts={() => void loadDistricts(districts.cityId).then(setDistricts)}
      form={content.form}
      height={height}
      onDistrict={onDistrict}
      onCancel={() => setOpen(false)}
      onFilter={() => {
        // Unvalidated: the required-field messages never show here.
        content.form.save();
        void onFilter();
        setOpen(false);
      }}
      // Not from inside the dismiss event: Ionic is still taking the modal down.
      onClosed={() => setTimeout(onClosed, 0)}
    />
  );
}

interface ViewProps {
  open: boolean;
  districts: Districts;
  onRetryDistricts: () => void;
  form: FormModel;
  height: number;
  onDistrict: (district: District) => void;
  onCancel: () => void;
  onFilter: () => void;
  onClosed: () => void;
}

function FilterDialogView({ open, districts: { districts, failed }, onRetryDistricts, form, height, onDistrict, onCancel, onFilter, onClosed }: ViewProps) {
  const [districtId, setDistrictId] = useState<number | undefined>(undefined);
  return (
    <FilterDialogFrame isOpen={open} height={height} onCancel={onCancel} onFilter={onFilter} onDidDismiss={onClosed}>
      {failed && <LoadFailure inline onRetry={onRetryDistricts} />}
      {districts.length > 0 && (
        <EntrySelect
          className="district-select"
          label="انتخاب محله"
          entries={districts}
          value={districtId}
          onPick={(picked) => {
            setDistrictId(picked.id);
            // Chosen at once, whether or not the dialog is confirmed.
            onDistrict(picked);
          }}
        />
      )}
      <DynamicFilterFields fields={form.fields} />
    </FilterDialogFrame>
  );
}
