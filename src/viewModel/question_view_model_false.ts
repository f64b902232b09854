import { QuestionViewModel } from './question_view_model';

/** The wrong-answers review's question view model: the same rules as every study screen. */
export class QuestionViewModelFalse extends QuestionViewModel {}
