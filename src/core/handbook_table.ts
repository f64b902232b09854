// The handbook's rows, kept free of settings and the browser so the bank checker can read them too.

/** The handbook in list order: a heading has no page path. */
export const rows: readonly (readonly [text: string, path: string | null])[] = [
  ['Chapter 1: The values and principles of the UK', null],
  ['The values and principles of the UK', '/p/the-values-and-principles-of-the-uk.html'],
  ['Becoming a permanent citizen', '/p/becoming-a-permanent-citizen.html'],
  ['Taking the Civora test', '/p/taking-the-civora-test.html'],
  ['Chapter 2: What is the UK?', null],
  ['What is the UK?', '/p/what-is-the-uk.html'],
  ['Chapter 3: A long and illustrious history', null],
  ['Early Britain', '/p/early-britain.html'],
  ['The Middle Ages', '/p/the-middle-ages.html'],
  ['The Tudors and the Stuarts', '/p/the-tudors-and-the-stuarts.html'],
  ['A global power', '/p/a-global-power.html'],
  ['The 20th century', '/p/the-20th-century.html'],
  ['Britain since 1945', '/p/britain-since-1945.html'],
  ['Chapter 4: A modern, thriving society', null],
  ['The UK today', '/p/the-uk-today.html'],
  ['Religion', '/p/religion.html'],
  ['Customs and traditions', '/p/customs-and-traditions.html'],
  ['Sports', '/p/sports.html'],
  ['Arts and culture', '/p/arts-and-culture.html'],
  ['Leisure', '/p/leisure.html'],
  ['Places of interest', '/p/places-of-interest.html'],
  ['Chapter 5: The UK government, the law and your role', null],
  ['The Development of British Democracy', '/p/the-development-of-british-democracy.html'],
  ['The British constitution', '/p/the-british-constitution.html'],
  ['The government', '/p/the-government.html'],
  ['The UK and international institutions', '/p/the-uk-and-international-institutions.html'],
  ['Respecting the law', '/p/respecting-the-law.html'],
  ['Fundamental principles', '/p/fundamental-principles.html'],
  ['Taxation', '/p/taxation.html'],
  ['Driving', '/p/driving.html'],
  ['Your role in the community', '/p/your-role-in-the-community.html'],
  ['Key Material and Facts', null],
  ['Key Material and Facts', '/p/key-material-and-facts.html'],
];

/** The page path of every section, in list order. */
export const pagePaths: readonly string[] = rows.flatMap(([, path]) => (path === null ? [] : [path]));
