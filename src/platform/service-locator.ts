/** Any class, used as the key under which its one instance is registered. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** One instance per type: register, find, remove. */
export class ServiceLocator {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): T {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.instances.has(type);
  }

  find<T>(type: ServiceType<T>): T {
    const instance = this.instances.get(type);
    if (!(instance instanceof type)) throw new Error(`${type.name} is not registered`);
    return instance;
  }

  /** Removes the instance of a type, if any; returns whether one was there. */
  remove<T>(type: ServiceType<T>): boolean {
    return this.instances.delete(type);
  }

  clear(): void {
    this.instances.clear();
  }
}
