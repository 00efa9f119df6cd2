import type { Connectivity, ConnectionType } from './connectivity';

/** A probe whose answer the test sets; it counts the questions it was asked. */
export class FakeConnectivity implements Connectivity {
  calls = 0;

  constructor(public type: ConnectionType = 'wifi') {}

  connectionType(): Promise<ConnectionType> {
    this.calls++;
    return Promise.resolve(this.type);
  }
}
