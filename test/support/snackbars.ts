import { afterEach, beforeEach } from 'vitest';
import {
  SnackbarService,
  type SnackbarMessage,
} from '../../src/core_lib/data/services/snackbar_service';

/** Collects the snack bars shown during each test, in order. */
export function useSnackbars(): SnackbarMessage[] {
  const shown: SnackbarMessage[] = [];
  let detach = () => {};
  beforeEach(() => {
    shown.length = 0;
    detach = SnackbarService.attachHost((snackbar) => shown.push(snackbar));
  });
  afterEach(() => detach());
  return shown;
}
