import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface ProviderOverride<T> {
  readonly provider: Provider<T>;
  readonly value: T;
}

/** A keyed value of the app-wide container, made from the container when it is first read. */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}

  overrideWithValue(value: T): ProviderOverride<T> {
    return { provider: this, value };
  }
}

/** The app-wide container of keyed values; an override replaces a provider's own value. */
export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride<unknown>[] = []) {
    for (const { provider, value } of overrides) this.values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    if (!this.values.has(provider)) this.values.set(provider, provider.create(this));
    return this.values.get(provider) as T;
  }

  /** Makes the provider's value again (a failed load tried once more) and returns it. */
  refresh<T>(provider: Provider<T>): T {
    this.values.delete(provider);
    return this.read(provider);
  }
}

const ProviderContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ComponentChildren }) {
  return <ProviderContainerContext.Provider value={container}>{children}</ProviderContainerContext.Provider>;
}

/** The app-wide container, for screens that read its values. */
export function useProviderContainer(): ProviderContainer {
  const container = useOptionalProviderContainer();
  if (!container) throw new Error('No ProviderScope above this screen.');
  return container;
}

/** The app-wide container, or undefined for a screen drawn outside the app (in tests). */
export function useOptionalProviderContainer(): ProviderContainer | undefined {
  return useContext(ProviderContainerContext);
}
