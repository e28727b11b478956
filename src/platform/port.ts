/**
 * One port per platform service. A port names the service's interface and knows how to build its
 * production implementation; start-up uses that, tests install fakes (see platform/testing/).
 */
export class Port<T> {
  constructor(
    readonly name: string,
    readonly production: () => T,
  ) {}
}

const installed = new Map<Port<unknown>, unknown>();
let productionAllowed = import.meta.env.MODE !== 'test';

/** The implementation of a port: the installed one, else (outside tests) its production one. */
export function service<T>(port: Port<T>): T {
  if (installed.has(port as Port<unknown>)) return installed.get(port as Port<unknown>) as T;
  if (!productionAllowed) throw new Error(`No implementation installed for the port "${port.name}"`);
  const impl = port.production();
  installed.set(port as Port<unknown>, impl);
  return impl;
}

export function install<T, I extends T>(port: Port<T>, impl: I): I {
  installed.set(port as Port<unknown>, impl);
  return impl;
}

/** For tests: forget every installed implementation. */
export function resetServices(options: { allowProduction?: boolean } = {}): void {
  installed.clear();
  productionAllowed = options.allowProduction ?? import.meta.env.MODE !== 'test';
}
