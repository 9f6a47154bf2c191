/**
 * What the test screens take of the exercise runner: the item widgets and their host token,
 * the check's answer, the save-heart offer, the sounds and result modals of a run, and the
 * exercise area's calls. One face, so the exams never reach into the runner's folders.
 */
export { ExItems } from './items/ex-items';
export {
  EX_ITEM_HOST,
  type ExItemHost,
  type HelperSuggestion,
  type HelperUser,
  type HelperVote,
} from './items/ex-item-host';
export type { ExerciseItem } from './items/exercise-item';
export { EXAM_LETTER_PX, holeWidth, sameWords } from './items/hole-width';
export { isItemReady, itemAnswer } from './items/item-answer';
export { CommercialPlayer } from './commercial-player/commercial-player';
export { checkXpUpdate, finishXpUpdate } from './exercise/check-xp-update';
export { ExerciseResults } from './exercise/exercise-results';
export { ExerciseSounds } from './exercise/exercise-sounds';
export { SaveHeartOffer } from './exercise/save-heart-offer';
export {
  type Breadcrumbs,
  backgroundOf,
  comboText,
  completedPercent,
  titleName,
} from './exercise/exercise-rules';
export {
  type CheckBody,
  type CheckReply,
  type ExerciseListData,
  type FinishReply,
  ExerciseSrv,
} from './exercise/exercise-srv';
