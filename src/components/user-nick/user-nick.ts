// What a page reaches by reference on an author bar.
import type { FeedbackSheetExpose } from '@/components/feedback-sheet/feedback-sheet'

export type UserNickExpose = FeedbackSheetExpose & {
  /** Whether the signed-in user masters circle `themeid` for the bar's post; undefined when the platform gave no answer. */
  ThemeMaster(themeid: number): Promise<boolean | undefined>
}
