/*
 * Connects the statuses of the status provider to the shared picker list, whose callbacks say
 * where the rows, the load status, the names and the keys come from.
 */
import { useStatusProvider } from '../../provider/status/status_provider';
import { Utils } from '../../utils/utils';
import { OvPickerListView, pickerSelectedName } from '../common/ov_picker_list_view';

/** Route "/statusList": picks one of the statuses the server offers for an item. */
export function StatusListView({ selectedName }: { selectedName: string }) {
  Utils.ovPrint('............................Build UI Again ............................');
  // The first load is not awaited; until data is there, `rows` gives an empty array and `status`
  // tells the picker how the load stands.
  const statuses = useStatusProvider((provider) => void provider.loadStatusList());
  return (
    <OvPickerListView
      provider={statuses}
      title={Utils.getString('status_list__app_bar_name')}
      testId="status-list-view"
      selectedName={pickerSelectedName(selectedName)}
      rows={(provider) => provider.statusList.data ?? []}
      status={(provider) => provider.statusList.status}
      name={(status) => status.title ?? ''}
      rowKey={(status, index) => status.id ?? String(index)}
      onNextPage={(provider) => void provider.nextStatusList()}
      onRefresh={(provider) => provider.resetStatusList()}
    />
  );
}
