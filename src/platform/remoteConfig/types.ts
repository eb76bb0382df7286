export type RemoteDefault = string | boolean | number;

export interface RemoteValue {
  asBoolean(): boolean;
  asString(): string;
}

/** The remote-configuration service: defaults, fetch-and-activate, then read every value. */
export interface RemoteConfigService {
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<void>;
  /** Resolves true when fetched values were activated; rejects when the fetch failed. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteValue>;
}
