// A port is a set of functions with a web implementation that tests can swap for a fake.
// Callers always go through the port object, so an override reaches every caller at once.

export type PortMethods = Record<string, (...args: never[]) => unknown>

export type Port<T extends PortMethods> = T & {
  /** Replace some functions (tests only). */
  override(fakes: Partial<T>): void
  /** Back to the web implementation. */
  restore(): void
}

export function definePort<T extends PortMethods>(web: T): Port<T> {
  let current: T = { ...web }
  const port = {} as Record<string, unknown>
  for (const name of Object.keys(web)) {
    port[name] = (...args: never[]) => (current[name] as (...a: never[]) => unknown)(...args)
  }
  port.override = (fakes: Partial<T>) => {
    current = { ...current, ...fakes }
  }
  port.restore = () => {
    current = { ...web }
  }
  return port as Port<T>
}
