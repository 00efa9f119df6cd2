import { OvConfig } from '../../config/ov_config';
import { LanguageRepository } from '../../repository/language_repository';
import type { Language } from '../../viewobject/common/language';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The interface languages on offer, the stored choice and its change; never online. */
export class LanguageProvider extends OvProvider<LanguageRepository> {
  readonly languageRepository: LanguageRepository;
  languageList: readonly Language[] = [];
  currentLanguage: Language = OvConfig.defaultLanguage;

  constructor(languageRepository: LanguageRepository) {
    super(languageRepository, 0);
    this.languageRepository = languageRepository;
    this.disposeText = 'Language Provider Dispose: ';
  }

  getLanguageList(): readonly Language[] {
    this.languageList = OvConfig.ovSupportedLanguageList;
    return this.languageList;
  }

  getLanguage(): Language {
    this.currentLanguage = this.languageRepository.getLanguage();
    return this.currentLanguage;
  }

  /** Shown at once, stored after; the caller switches the app's locale when it completes. */
  async addLanguage(language: Language): Promise<void> {
    this.currentLanguage = language;
    await this.languageRepository.addLanguage(language);
    this.notifyListeners();
  }
}

/** A screen's own LanguageProvider: made on mount, disposed with the screen (the caller watches it). */
export function useLanguageProvider(
  { withList = false }: { withList?: boolean } = {},
  onReady?: (provider: LanguageProvider) => void,
): LanguageProvider {
  return useTreeProvider((read) => {
    const made = new LanguageProvider(read(LanguageRepository));
    // The list is the app's own and needs no load: it is there for the first render.
    if (withList) made.getLanguageList();
    return made;
  }, onReady);
}
