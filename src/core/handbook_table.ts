// The handbook's rows, kept free of settings and the browser so the bank checker can read them too.

/** The handbook in list order: a heading has no page path. */
export const rows: readonly (readonly [text: string, path: string | null])[] = [
  ['Chapter 1: The values and principles of the UK', null],
  ['The values and principles of the UK', '/p/the-values-and-principles-of-uk-british.html'],
  ['Becoming a permanent citizen', '/p/becoming-permanent-resident-to-apply-to.html'],
  ['Taking the Civora test', '/p/taking-civora-test-this-handbook.html'],
  ['Chapter 2: What is the UK?', null],
  ['What is the UK?', '/p/what-is-uk-cdatafunctionvar.html'],
  ['Chapter 3: A long and illustrious history', null],
  ['Early Britain', '/p/early-britain-first-people-to-live-in.html'],
  ['The Middle Ages', '/p/the-middle-ages-war-at-home-and-abroad.html'],
  ['The Tudors and the Stuarts', '/p/the-tudors-and-stuarts-religious.html'],
  ['A global power', '/p/a-global-power-constitutional-monarchy.html'],
  ['The 20th century', '/p/the-20th-century-first-world-war-early.html'],
  ['Britain since 1945', '/p/britain-since-1945-welfare-state.html'],
  ['Chapter 4: A modern, thriving society', null],
  ['The UK today', '/p/the-uk-today-uk-today-is-more-diverse.html'],
  ['Religion', '/p/religion-uk-is-historically-christian.html'],
  ['Customs and traditions', '/p/customs-and-traditions-main-christian.html'],
  ['Sports', '/p/sport-sports-of-all-kinds-play.html'],
  ['Arts and culture', '/p/arts-and-culture-uk-has-rich-heritage.html'],
  ['Leisure', '/p/leisure-people-in-uk-spend-their.html'],
  ['Places of interest', '/p/places-of-interest-uk-has-large-network.html'],
  ['Chapter 5: The UK government, the law and your role', null],
  ['The Development of British Democracy', '/p/the-development-of-british-democracy.html'],
  ['The British constitution', '/p/a-constitution-is-set-of-principles-by.html'],
  ['The government', '/p/the-government-prime-minister-prime.html'],
  ['The UK and international institutions', '/p/the-uk-and-international-institutions.html'],
  ['Respecting the law', '/p/respecting-law-one-of-most-important.html'],
  ['Fundamental principles', '/p/fundamental-principles-britain-has-long.html'],
  ['Taxation', '/p/income-tax-people-in-uk-have-to-pay-tax.html'],
  ['Driving', '/p/in-uk-you-must-be-at-least-17-years-old.html'],
  ['Your role in the community', '/p/your-role-in-community-becoming-british.html'],
  ['Key Material and Facts', null],
  ['Key Material and Facts', '/p/key-material-and-facts-key-acts-magna.html'],
];

/** The page path of every section, in list order. */
export const pagePaths: readonly string[] = rows.flatMap(([, path]) => (path === null ? [] : [path]));
