// The app-wide relay connection; filled in with the device home.
export interface RelayClient {
  end(): void;
}
