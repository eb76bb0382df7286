/** Return true when the press was handled; otherwise it goes on to the next handler. */
export type HardwareBackHandler = () => boolean;

/** The device's back button. The newest handler is asked first. */
export interface HardwareBack {
  /** Returns the function that removes the handler. */
  addHandler(handler: HardwareBackHandler): () => void;
}

/** A back button we can press ourselves (the browser build, tests). */
export interface PressableHardwareBack extends HardwareBack {
  /** Asks the handlers, newest first; true when one of them handled the press. */
  press(): boolean;
  /** Handlers registered now. */
  readonly handlerCount: number;
}
