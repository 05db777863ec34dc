import { DateChoiceRow } from '@/shared/presentation/DateChoiceRow';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { readDayRange, TITLE_MAX_LENGTH, type ReadFields } from './readFieldsForm';

/**
 * The title and day read from a document, for the user to confirm or correct before the
 * transfer: shown only for a document whose content was read.
 */
export function DocumentReadFields({
  value,
  disabled,
  onChange,
}: {
  value: ReadFields;
  disabled: boolean;
  onChange: (next: ReadFields) => void;
}) {
  return (
    <>
      <OutlinedInput
        label="Başlık"
        value={value.title}
        maxlength={TITLE_MAX_LENGTH}
        disabled={disabled}
        onChange={(title) => onChange({ ...value, title })}
      />
      {!disabled && (
        <DateChoiceRow
          label="Tarih"
          value={value.day}
          range={readDayRange(new Date())}
          onPicked={(day) => onChange({ ...value, day })}
        />
      )}
    </>
  );
}
