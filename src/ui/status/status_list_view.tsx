import { useRepository } from '../../provider/ov_provider_dependencies';
import { StatusProvider } from '../../provider/status/status_provider';
import { StatusRepository } from '../../repository/status_repository';
import { Utils } from '../../utils/utils';
import { OvPickerListView, pickerSelectedName } from '../common/ov_picker_list_view';

/** Route "/statusList": picks one of the statuses the server offers for an item. */
export function StatusListView({ selectedName }: { selectedName: string }) {
  Utils.ovPrint('............................Build UI Again ............................');
  const repository = useRepository(StatusRepository);
  return (
    <OvPickerListView
      title={Utils.getString('status_list__app_bar_name')}
      testId="status-list-view"
      selectedName={pickerSelectedName(selectedName)}
      initProvider={() => new StatusProvider(repository)}
      onProviderReady={(provider) => void provider.loadStatusList()}
      rows={(provider) => provider.statusList.data ?? []}
      status={(provider) => provider.statusList.status}
      name={(status) => status.title ?? ''}
      rowKey={(status, index) => status.id ?? String(index)}
      onNextPage={(provider) => void provider.nextStatusList()}
      onRefresh={(provider) => provider.resetStatusList()}
    />
  );
}
