/** What the remote-camera page opens with; `deviceName` is the box's nickname. */
export interface RemoteCameraPageArgs {
  type: 'old' | 'new';
  deviceName: string;
}

export type CameraAndMicrophonePermission = 'granted' | 'neverAskAgain' | 'denied';

export interface PageMessageSubscription {
  remove(): void;
}

/**
 * The native remote-camera page: it pushes the phone's camera into a box's room. Results go to
 * the page as booleans here; each platform converts them to its own form.
 */
export interface RemoteCameraFacility {
  /**
   * Android asks for the camera and the microphone together before the page opens; the other
   * platforms answer "granted" at once and let the page ask.
   */
  requestCameraAndMicrophone(): Promise<CameraAndMicrophonePermission>;
  /** Opens the page; rejects when it cannot be opened. */
  open(args: RemoteCameraPageArgs): Promise<void>;
  roomReady(pushUrl: string, ok: boolean): void;
  exitPage(): void;
  matchSuccess(): void;
  toDeviceFailure(ok: boolean): void;
  createdPop(): void;
  refusedPop(): void;
  cancel(): void;
  /**
   * Both of the page's message channels (the iOS event source and the Android app-wide event);
   * the listener gets each message as it came, `{type, result}` with "Y"/"N" or a boolean.
   */
  addPageMessageListener(listener: (message: unknown) => void): PageMessageSubscription;
}
