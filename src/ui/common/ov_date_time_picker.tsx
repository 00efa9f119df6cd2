import { useRef } from 'react';
import { IonButton, IonButtons, IonFooter, IonModal, IonToolbar } from '@ionic/react';
import { Utils } from '../../utils/utils';
import { IonDatetime } from './ionic/ion_datetime';
import './ov_date_time_picker.css';

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time in the picker's own form, without a zone ("2026-12-16T14:05:09"). */
export function pickerValue(date: Date): string {
  const day = `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The local date-time a picker value stands for; null for anything else. */
export function fromPickerValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (match === null) return null;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part: string | undefined) => Number(part ?? '0'));
  return new Date(year, month - 1, day, hour, minute, second);
}

export interface OvDateTimePickerProps {
  open: boolean;
  /** "time" for an hour of the day, "date-time" for a day and its hour. */
  presentation: 'time' | 'date-time';
  /** Where the wheels stand when the picker opens; held steady by the caller while it is open. */
  initial: Date;
  /** What assistive technology calls the picker. */
  label: string;
  /** The calendar's language; the app's own by default. */
  locale?: string;
  testId: string;
  confirmTestId: string;
  onConfirm: (picked: Date) => void;
  /** Cancel, a tap outside, back, or a confirm with nothing readable picked. */
  onCancel: () => void;
}

/** The app's one date and time picker: a small sheet over the screen with Cancel and OK, in 24-hour form. */
export function OvDateTimePicker({
  open,
  presentation,
  initial,
  label,
  locale,
  testId,
  confirmTestId,
  onConfirm,
  onCancel,
}: OvDateTimePickerProps) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    const value = picker.current?.value;
    const picked = typeof value === 'string' ? fromPickerValue(value) : null;
    if (picked === null) onCancel();
    else onConfirm(picked);
  };
  return (
    <IonModal
      isOpen={open}
      className="ov-date-time-picker"
      onDidDismiss={() => {
        if (open) onCancel();
      }}
    >
      {open && (
        <>
          <div className="ov-date-time-picker-body">
            <IonDatetime
              presentation={presentation}
              hourCycle="h23"
              {...(locale === undefined ? {} : { locale })}
              ref={picker}
              value={pickerValue(initial)}
              aria-label={label}
              data-testid={testId}
            />
          </div>
          <IonFooter>
            <IonToolbar>
              <IonButtons slot="end">
                <IonButton onClick={onCancel}>{Utils.getString('dialog__cancel')}</IonButton>
                <IonButton strong onClick={confirm} data-testid={confirmTestId}>
                  {Utils.getString('dialog__ok')}
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonFooter>
        </>
      )}
    </IonModal>
  );
}
