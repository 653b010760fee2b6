/** Opening an address in the system (browser, app store). */
export interface LinkingFacility {
  openUrl(url: string): Promise<void>;
}
