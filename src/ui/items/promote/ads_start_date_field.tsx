import { useRef, useState } from 'react';
import { IonButton, IonButtons, IonFooter, IonModal, IonToolbar } from '@ionic/react';
import { IonDatetime } from '../../common/ionic/ion_datetime';
import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { Utils } from '../../../utils/utils';
import { OvDropdownBaseWithControllerWidget } from '../../common/ov_dropdown_base_with_controller_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { formatStartDate } from './promotion_logic';

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time in the picker's own form, without a zone ("2026-12-16T14:05:09"). */
function pickerValue(date: Date): string {
  const day = `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function fromPickerValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (match === null) return null;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part: string | undefined) => Number(part ?? '0'));
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Keeps a confirmed pick in the provider, which the payments read. */
function storeStartDate(provider: ItemPromotionProvider, date: Date): string {
  provider.selectedDate = date;
  provider.selectedDateString = formatStartDate(date);
  provider.notifyListeners();
  return provider.selectedDateString;
}

/**
 * The start date and time of a promotion. Confirming a pick stores the date and its text in the
 * promotion provider; cancelling keeps the earlier choice.
 */
export function AdsStartDateField({
  provider,
  isMandatory,
}: {
  provider: ItemPromotionProvider;
  isMandatory: boolean;
}) {
  const [controller] = useState(() => new OvTextEditingController());
  const [open, setOpen] = useState(false);
  const [initial, setInitial] = useState('');
  const picker = useRef<HTMLIonDatetimeElement>(null);

  const confirm = () => {
    const value = picker.current?.value;
    const date = typeof value === 'string' ? fromPickerValue(value) : null;
    setOpen(false);
    if (date === null) return;
    controller.setText(storeStartDate(provider, date));
  };

  return (
    <>
      <OvDropdownBaseWithControllerWidget
        title={Utils.getString('item_promote__ads_start_date')}
        controller={controller}
        isMandatory={isMandatory}
        onTap={() => {
          setInitial(pickerValue(provider.selectedDate ?? new Date()));
          setOpen(true);
        }}
      />
      <IonModal
        isOpen={open}
        className="ov-start-date-picker"
        onDidDismiss={() => {
          setOpen(false);
        }}
      >
        {open && (
          <>
            <div className="ov-start-date-picker-body">
              <IonDatetime
                presentation="date-time"
                locale="en-US"
                hourCycle="h23"
                ref={picker}
                value={initial}
                aria-label={Utils.getString('item_promote__ads_start_date')}
                data-testid="start-date-picker"
              />
            </div>
            <IonFooter>
              <IonToolbar>
                <IonButtons slot="end">
                  <IonButton
                    onClick={() => {
                      setOpen(false);
                    }}
                  >
                    {Utils.getString('dialog__cancel')}
                  </IonButton>
                  <IonButton strong onClick={confirm} data-testid="start-date-confirm">
                    {Utils.getString('dialog__ok')}
                  </IonButton>
                </IonButtons>
              </IonToolbar>
            </IonFooter>
          </>
        )}
      </IonModal>
    </>
  );
}
