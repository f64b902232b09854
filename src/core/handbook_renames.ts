// Handbook page addresses before the pages were named after their titles, and their pages now:
// a bank, a backup or a bookmark may still hold an old one. The build turns the same table into
// the site's redirects (scripts/build/handbook_redirects.ts) for an old address opened directly.

/** Old page path -> its page's path now. */
export const RENAMED_PAGES: ReadonlyMap<string, string> = new Map([
  ['/p/the-values-and-principles-of-uk-british.html', '/p/the-values-and-principles-of-the-uk.html'],
  ['/p/becoming-permanent-resident-to-apply-to.html', '/p/becoming-a-permanent-citizen.html'],
  ['/p/taking-civora-test-this-handbook.html', '/p/taking-the-civora-test.html'],
  ['/p/what-is-uk-cdatafunctionvar.html', '/p/what-is-the-uk.html'],
  ['/p/early-britain-first-people-to-live-in.html', '/p/early-britain.html'],
  ['/p/the-middle-ages-war-at-home-and-abroad.html', '/p/the-middle-ages.html'],
  ['/p/the-tudors-and-stuarts-religious.html', '/p/the-tudors-and-the-stuarts.html'],
  ['/p/a-global-power-constitutional-monarchy.html', '/p/a-global-power.html'],
  ['/p/the-20th-century-first-world-war-early.html', '/p/the-20th-century.html'],
  ['/p/britain-since-1945-welfare-state.html', '/p/britain-since-1945.html'],
  ['/p/the-uk-today-uk-today-is-more-diverse.html', '/p/the-uk-today.html'],
  ['/p/religion-uk-is-historically-christian.html', '/p/religion.html'],
  ['/p/customs-and-traditions-main-christian.html', '/p/customs-and-traditions.html'],
  ['/p/sport-sports-of-all-kinds-play.html', '/p/sports.html'],
  ['/p/arts-and-culture-uk-has-rich-heritage.html', '/p/arts-and-culture.html'],
  ['/p/leisure-people-in-uk-spend-their.html', '/p/leisure.html'],
  ['/p/places-of-interest-uk-has-large-network.html', '/p/places-of-interest.html'],
  ['/p/a-constitution-is-set-of-principles-by.html', '/p/the-british-constitution.html'],
  ['/p/the-government-prime-minister-prime.html', '/p/the-government.html'],
  ['/p/respecting-law-one-of-most-important.html', '/p/respecting-the-law.html'],
  ['/p/fundamental-principles-britain-has-long.html', '/p/fundamental-principles.html'],
  ['/p/income-tax-people-in-uk-have-to-pay-tax.html', '/p/taxation.html'],
  ['/p/in-uk-you-must-be-at-least-17-years-old.html', '/p/driving.html'],
  ['/p/your-role-in-community-becoming-british.html', '/p/your-role-in-the-community.html'],
  ['/p/key-material-and-facts-key-acts-magna.html', '/p/key-material-and-facts.html'],
]);
