/*
 * Holds the about-the-app records and reloads them on request. A load hands the repository this
 * provider's stream; resources that arrive there reach the callback registered in the constructor,
 * which replaces `aboutAppList`. The promise of a load carries no records, so readers take them
 * from that field.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { AboutAppRepository } from '../../repository/about_app_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { AboutApp } from '../../viewobject/about_app';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The about-the-app records, loaded whole; the screens show the first. */
export class AboutAppProvider extends OvProvider<AboutAppRepository> {
  readonly aboutAppRepository: AboutAppRepository;
  /**
   * Before a load the data is an empty list, not null; NOACTION tells that apart from a loaded
   * empty result.
   */
  aboutAppList = new OvResource<AboutApp[]>(OvStatus.NOACTION, '', []);
  readonly aboutAppListStream = new OvStreamController<OvResource<AboutApp[]>>();

  constructor(aboutAppRepository: AboutAppRepository) {
    super(aboutAppRepository, 0);
    this.aboutAppRepository = aboutAppRepository;
    // This has to follow `super()`: the stream is a field of this class and does not exist until
    // the base constructor has returned.
    this.startListProvider(
      { made: 'about us Provider: ', disposed: 'AboutApp Provider Dispose: ' },
      this.aboutAppListStream,
      (resource) => {
        this.aboutAppList = resource;
      },
    );
  }

  loadAboutAppList(): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.aboutAppRepository.getAllAboutAppList(this.aboutAppListStream, connected),
    );
  }
}

/** A screen's own AboutAppProvider: made on mount, disposed with the screen (the caller watches it). */
export function useAboutAppProvider(
  onReady?: (provider: AboutAppProvider) => void,
): AboutAppProvider {
  return useTreeProvider((read) => new AboutAppProvider(read(AboutAppRepository)), onReady);
}
