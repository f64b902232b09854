/** The two bank files under the app's address, in the order the app asks for them. */
export const BANK_FILES = {
  numberDate: 'json/numbers_and_dates.json',
  practice: 'json/practice_questions.json',
} as const;
