import type { PortCheck } from './port_check.ts';

/** Ports open by a table, for tests; every test is recorded in order. */
export class FakePortCheck implements PortCheck {
  static readonly typeName = 'FakePortCheck';
  readonly openPorts: Set<number>;
  readonly tested: Array<{ host: string; port: number }> = [];

  constructor(openPorts: Iterable<number> = []) {
    this.openPorts = new Set(openPorts);
  }

  async isPortOpen(host: string, port: number): Promise<boolean> {
    this.tested.push({ host, port });
    return this.openPorts.has(port);
  }
}
