// The system dialog (a native alert on phones).
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a tap outside closes it. */
  cancelable: boolean;
}

export interface DialogLayer {
  show(request: DialogRequest): void;
  /** The dialog an in-app host has to draw (browser build); phones draw their own and never report one. */
  subscribe(listener: (request: DialogRequest | null) => void): () => void;
  /** Presses a button of the open dialog and closes it. */
  press(index: number): void;
}

export declare const dialog: DialogLayer;
