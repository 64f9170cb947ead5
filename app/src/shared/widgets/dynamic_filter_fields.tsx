import { IonInput } from '@/shared/ionic/ion_input';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import type { FormField } from '@/shared/forms/form_field';
import { takeTypedText } from '@/shared/forms/take_typed_text';

const choiceLabelStyle: CSSProperties = { fontFamily: CustomStyle.fontFamily, fontSize: 14 };

interface Props {
  fields: readonly FormField[];
}

/** The rows of a dynamic filter form: a one-line text field or a drop-down per field, each with its message beneath. */
export const DynamicFilterFields = observer(function DynamicFilterFields({ fields }: Props) {
  return (
    <>
      {fields.map((field, index) => (
        // The same definition may come from both the category and its subcategory: the key alone is not unique.
        <div key={`${index}:${field.key}`} className="dynamic-filter-field" data-key={field.key}>
          {field.kind === 'text' ? <TextRow field={field} /> : <ChoiceRow field={field} />}
          {field.error !== null && (
            <div className="ts-form-error" style={CustomStyle.formError}>
              {field.error}
            </div>
          )}
        </div>
      ))}
    </>
  );
});

const TextRow = observer(function TextRow({ field }: { field: FormField }) {
  return (
    <IonInput
      type="text"
      inputmode="text"
      labelPlacement="stacked"
      maxlength={field.maxLength ?? undefined}
      value={field.value ?? ''}
      onIonInput={(event) => takeTypedText(field, event)}
    >
      <div slot="label" className="ts-form-hint" style={CustomStyle.formHint}>
        {field.label}
      </div>
    </IonInput>
  );
});

const ChoiceRow = observer(function ChoiceRow({ field }: { field: FormField }) {
  return (
    <IonSelect
      labelPlacement="stacked"
      interface="popover"
      value={field.value ?? undefined}
      onIonChange={(event) => {
        const picked: unknown = event.detail.value;
        if (typeof picked === 'string') field.choose(picked);
      }}
    >
      <div slot="label" style={choiceLabelStyle}>
        {field.label}
      </div>
      {field.choices.map((choice, index) => (
        <IonSelectOption key={index} value={choice}>
          {choice}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
});
