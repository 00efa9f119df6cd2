import { OvResource } from '../api/common/ov_resource';
import { OvStatus } from '../api/common/ov_status';
import type { OvApiService } from '../api/ov_api_service';
import { AddSpecificationDao } from '../db/add_specification_dao';
import type { SpecificationDao } from '../db/specification_dao';
import { AddSpecification } from '../viewobject/add_specification';
import type { ApiStatus } from '../viewobject/api_status';
import type { OvMap } from '../viewobject/common/ov_object';
import type { ItemSpecification } from '../viewobject/item_specification';
import {
  finalResult,
  isNoRows,
  sinkListStream,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/**
 * The feature lines of an item, in the server's order. The order lives in ordering rows
 * that hold only the list received last, whatever item it was for; the lines themselves stay
 * in their store.
 */
export class SpecificationRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly specificationDao: SpecificationDao,
  ) {
    super();
  }

  sinkSpecificationListStream(
    stream: OvResourceStream<ItemSpecification[]> | null | undefined,
    resource: OvResource<ItemSpecification[]> | null | undefined,
  ): void {
    sinkListStream(stream, resource);
  }

  async getAllSpecificationList(
    stream: OvResourceStream<ItemSpecification[]> | null | undefined,
    itemId: string,
    isConnected: boolean,
  ): Promise<void> {
    const addSpecificationDao = AddSpecificationDao.instance;
    const read = (status?: OvStatus) => this.readItemLines(addSpecificationDao, itemId, status);
    this.sinkSpecificationListStream(stream, await read(OvStatus.PROGRESS_LOADING));
    if (!isConnected) return;
    const result = await this.ovApiService.getSpecificationList(itemId);
    if (result.status === OvStatus.SUCCESS) {
      const lines = result.data ?? [];
      const rows = lines.map((line, sorting) => {
        const row = new AddSpecification();
        row.id = line.id;
        row.sorting = sorting;
        return row;
      });
      await addSpecificationDao.deleteAll();
      await addSpecificationDao.insertAll(rows);
      await this.specificationDao.insertAll(lines);
    } else if (isNoRows(result)) {
      await addSpecificationDao.deleteAll();
    }
    this.sinkSpecificationListStream(stream, finalResult(await read(), result));
  }

  /**
   * The lines the ordering rows name, in their order, that belong to the item: rows left by
   * another item's list must not show (nor be offered for deletion) under this one.
   */
  private async readItemLines(
    addSpecificationDao: AddSpecificationDao,
    itemId: string,
    status?: OvStatus,
  ): Promise<OvResource<ItemSpecification[]>> {
    const joined = await this.specificationDao.getAllByJoin(
      addSpecificationDao,
      new AddSpecification(),
      status === undefined ? {} : { status },
    );
    const own = (joined.data ?? []).filter((line) => line.itemId === itemId);
    return new OvResource(joined.status, joined.message, own);
  }

  /** An added line is listed once the next load replaces the ordering rows. */
  postSpecification(jsonMap: OvMap): Promise<OvResource<ItemSpecification>> {
    return this.ovApiService.postSpecification(jsonMap);
  }

  postDeleteSpecification(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postDeleteSpecification(jsonMap);
  }
}
