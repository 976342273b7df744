import { SnackBarType } from '../../utils/enums';

export interface SnackbarMessage {
  readonly type: SnackBarType;
  readonly message: string;
  /** The label of a button that only dismisses the bar. */
  readonly action?: string;
}

/** Shows one message; the host view queues them, one after another. */
export type SnackbarHost = (snackbar: SnackbarMessage) => void;

export interface SnackbarColours {
  /** CSS colour of the bar, ARGB F0 alpha as 0.94. */
  readonly background: string;
  readonly text: string;
}

const WARNING: SnackbarColours = { background: 'rgba(255, 193, 7, 0.94)', text: '#000000' };
const ERROR: SnackbarColours = { background: 'rgba(240, 67, 54, 0.94)', text: '#ffffff' };
const SUCCESS: SnackbarColours = { background: 'rgba(27, 94, 31, 0.94)', text: '#ffffff' };

/** By the type's position: amber, red, and green for success and any later kind. */
export function snackbarColours(type: SnackBarType): SnackbarColours {
  if (type <= SnackBarType.warning) return WARNING;
  if (type === SnackBarType.error) return ERROR;
  return SUCCESS;
}

let host: SnackbarHost | null = null;

/** A short message at the bottom of the screen, from anywhere in the code. */
export class SnackbarService {
  /** The host view registers itself while mounted; gives the function that detaches it. */
  static attachHost(next: SnackbarHost): () => void {
    host = next;
    return () => {
      if (host === next) host = null;
    };
  }

  /** Shows nothing while no screen is up to hold the bar. */
  static showSnackbar(type: SnackBarType, message: string, action?: string): void {
    host?.(action === undefined ? { type, message } : { type, message, action });
  }
}
