/** The chosen language's name, as published when the language changes. */
export class OvLanguageValueHolder {
  constructor(public name: string | undefined) {}
}
