export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A system alert: title, message and buttons in order; any button closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
