/*
 * Hands one list load to the shared loadList procedure, giving it the server call, the store and
 * the caller's stream. The records reach the caller through the stream; the returned promise
 * carries no value.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { AboutAppDao } from '../db/about_app_dao';
import type { AboutApp } from '../viewobject/about_app';
import { loadList, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/** The about-the-app records, loaded whole. */
export class AboutAppRepository extends OvRepository {
  readonly primaryKey = 'about_id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly aboutAppDao: AboutAppDao,
  ) {
    super();
  }

  getAllAboutAppList(stream: OvResourceStream<AboutApp[]>, isConnected: boolean): Promise<void> {
    return loadList({
      stream,
      dao: this.aboutAppDao,
      isConnected,
      fetch: () => this.ovApiService.getAboutAppDataList(),
    });
  }
}
