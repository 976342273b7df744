import { useSnackbars } from './snackbars';

/** The snack-bar texts of the answers' submission and deletion. */
const ANSWER_TEXTS = new Set([
  'Failed to save answer',
  'Answer saved successful',
  'Failed to save attachment',
  'Response deleted successful',
  'Failed to delete attachment',
]);

/** The snack bars of each test, and those of them that the answers' operations showed. */
export function useAnswerTexts() {
  const shown = useSnackbars();
  return {
    shown,
    said: () => shown.map((s) => s.message).filter((m) => ANSWER_TEXTS.has(m)),
  };
}
