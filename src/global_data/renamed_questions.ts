/**
 * Question texts changed by a bank update, old text first. Progress stored under an old text is moved to
 * the new one at start-up (see migrate_stored_questions). A text that merged into its twin in the other
 * bank appears here too. Entries stay for good: a device may start an old version's store at any time.
 */
export const RENAMED_QUESTIONS: readonly { from: string; to: string }[] = [
  {
    from: "Who led the Scottish army that defeated the English at the Battle of Bannockburn in 1314?",
    to: "Who led the Scottish army that defeated the English at the Battle of Bannockburn?",
  },
  {
    from: "Robert the Bruce defeated the English army at the Battle of Bannockburn in which year?",
    to: "The Battle of Bannockburn, a Scottish victory over the English, was fought in which year?",
  },
  {
    from: "Which English king won the Battle of Agincourt against the French in 1415?",
    to: "Which English king won the Battle of Agincourt against the French?",
  },
  {
    from: "Henry V won the Battle of Agincourt against the French in which year?",
    to: "The Battle of Agincourt, an English victory over the French, was fought in which year?",
  },
  {
    from: "Where did Allied forces land on D-Day, 6 June 1944?",
    to: "Where did Allied forces land on D-Day?",
  },
  {
    from: "On which date did Allied forces land in Normandy on D-Day?",
    to: "On which date did the D-Day landings take place?",
  },
  {
    from: "The Human Rights Act, which brought the European Convention on Human Rights into UK law, was passed in which year?",
    to: "In which year did the UK pass the law that brought the European Convention on Human Rights into UK law?",
  },
  {
    from: "St David's Day, the day of the patron saint of Wales, is celebrated on which date?",
    to: "On which date is the day of the patron saint of Wales celebrated?",
  },
  {
    from: "St George's Day, the day of the patron saint of England, falls on which date?",
    to: "On which date is St George's Day, the day of England's patron saint?",
  },
  {
    from: "For roughly how long did the Romans rule Britain?",
    to: "Roughly how long did Roman rule in Britain last?",
  },
];
