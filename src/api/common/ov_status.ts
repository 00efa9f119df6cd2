/** Outcome of a server call or a local read. Compared by identity only. */
export class OvStatus {
  static readonly SUCCESS = new OvStatus('SUCCESS');
  static readonly ERROR = new OvStatus('ERROR');
  static readonly PROGRESS_LOADING = new OvStatus('PROGRESS_LOADING');
  static readonly BLOCK_LOADING = new OvStatus('BLOCK_LOADING');
  static readonly NOACTION = new OvStatus('NOACTION');

  private constructor(readonly name: string) {}

  toString(): string {
    return `OvStatus.${this.name}`;
  }
}
