/*
 * Shows the chosen start of a promotion in a dropdown-like field and opens a date and time picker
 * on a tap. The provider holds the choice itself, while the field's controller holds only the text
 * shown. A confirmed pick goes to the provider first, and the text formed there comes back for the
 * field, so the two agree.
 */
import { useState } from 'react';
import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { Utils } from '../../../utils/utils';
import { OvDateTimePicker } from '../../common/ov_date_time_picker';
import { OvDropdownBaseWithControllerWidget } from '../../common/ov_dropdown_base_with_controller_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { formatStartDate } from './promotion_logic';

/** Keeps a confirmed pick in the provider, which the payments read. */
function storeStartDate(provider: ItemPromotionProvider, date: Date): string {
  // The date and its text are both set before the listeners are told, so none of them sees a new
  // date with an old text.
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
  // The initialiser runs once, so one controller keeps its text through later draws.
  const [controller] = useState(() => new OvTextEditingController());
  const [open, setOpen] = useState(false);
  const [initial, setInitial] = useState(() => new Date());

  return (
    <>
      <OvDropdownBaseWithControllerWidget
        title={Utils.getString('item_promote__ads_start_date')}
        controller={controller}
        isMandatory={isMandatory}
        onTap={() => {
          // Worked out at each opening: the picker starts at the earlier pick, or at the present
          // moment when there is none.
          setInitial(provider.selectedDate ?? new Date());
          setOpen(true);
        }}
      />
      <OvDateTimePicker
        open={open}
        presentation="date-time"
        locale="en-US"
        initial={initial}
        label={Utils.getString('item_promote__ads_start_date')}
        testId="start-date-picker"
        confirmTestId="start-date-confirm"
        onConfirm={(date) => {
          setOpen(false);
          controller.setText(storeStartDate(provider, date));
        }}
        onCancel={() => {
          setOpen(false);
        }}
      />
    </>
  );
}
