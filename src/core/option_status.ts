/**
 * String enums whose members equal their own names; TestStatus.undefined is the text 'undefined',
 * not JavaScript's undefined value.
 */
export enum OptionStatus {
  notSelected = 'notSelected',
  correct = 'correct',
  incorrect = 'incorrect',
}

export enum QuestionStatus {
  notAttempted = 'notAttempted',
  correct = 'correct',
  incorrect = 'incorrect',
  incomplete = 'incomplete',
}

export enum TestStatus {
  undefined = 'undefined',
  succeeded = 'succeeded',
  unSucceeded = 'unSucceeded',
}
