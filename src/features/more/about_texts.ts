/** When the questions and the handbook were last read through against the test's published material. */
export const CONTENT_REVIEWED = '1 January 2027';

/** What the About screen says of the app, beyond its name and rights line: what it is, and what it keeps. */
export const ABOUT_SECTIONS: readonly { heading: string; text: string }[] = [
  {
    heading: 'What is in it',
    text: `The questions, flashcards and handbook pages are our own, written to help you prepare for the Civora test. We last reviewed them on ${CONTENT_REVIEWED}.`,
  },
  {
    heading: 'Not the official test',
    text: 'Civora is an independent study aid. It is not the official test, and it is not made or approved by the people who run the test.',
  },
  {
    heading: 'Your data',
    text: 'Your answers, scores, starred questions and wrong answers are stored in this browser on this device. Nothing you do here leaves the device: there is no account, and nothing is sent to us. A backup file goes only where you save it.',
  },
];
