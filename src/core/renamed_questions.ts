/**
 * Question texts changed by a bank update, old text first. Progress stored under an old text is moved to
 * the new one at start-up (see migrations). A text that merged into its twin in the other
 * bank appears here too. `newFact` marks a new text that asks another fact, which retires the old one
 * (see `Rename`); every rename to a True/False statement says which it is, since "True" and "False" fit
 * any statement. Entries stay for good: a device may start an old version's store at any time.
 */
export const RENAMED_QUESTIONS: readonly { from: string; to: string; newFact?: boolean }[] = [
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
  {
    from: "What does the principle known as the rule of law mean?",
    to: "What does the rule of law mean?",
  },
  {
    from: "Which of these situations would go against the principle of the rule of law?",
    to: "Which of these situations would go against the rule of law?",
  },
  {
    from: "Which of these is NOT needed by an adult who wants to become a British citizen by naturalisation?",
    to: "Which of these is never required of an adult who has settled in the UK and applies to become a British citizen?",
  },
  {
    from: "Which city is the second largest in Northern Ireland, after Belfast?",
    to: "Which city is the second largest in Northern Ireland?",
  },
  {
    from: "Which building in Belfast is home to the Northern Ireland Assembly?",
    to: "Which building is home to the Northern Ireland Assembly?",
  },
  {
    from: "Roughly how long is the River Severn, the longest river in the UK?",
    to: "Roughly how long is the UK's longest river?",
  },
  {
    from: "The Channel Tunnel, linking Great Britain with France by rail, opened in which year?",
    to: "The Channel Tunnel, a rail link beneath the sea, opened in which year?",
  },
  {
    from: "The prime meridian, the line of 0 degrees longitude, passes through which part of London?",
    to: "The prime meridian passes through which part of London?",
  },
  {
    from: "Greenwich in London gives its name to which line of longitude?",
    to: "Which line of longitude is the prime meridian?",
  },
  {
    from: "The first Union Flag, joining the crosses of St George and St Andrew, was created in which year?",
    to: "The first Union Flag was created in which year?",
  },
  {
    from: "On which date is St Patrick's Day, the day of the patron saint of Northern Ireland, celebrated?",
    to: "On which date is St Patrick's Day celebrated?",
  },
  {
    from: "Is the statement below TRUE or FALSE? St Patrick's Day, 17 March, is a public holiday in Northern Ireland.",
    to: "Is the statement below TRUE or FALSE? St Patrick's Day is a public holiday in Northern Ireland.",
    newFact: false,
  },
  {
    from: "In which year was the red dragon on a green and white background officially recognised as the flag of Wales?",
    to: "In which year was the Welsh national flag officially recognised?",
  },
  {
    from: "After London, which UK city has the largest population within its own city boundaries?",
    to: "Which UK city has the second largest population within its own city boundaries?",
  },
  {
    from: "The Pennine Way, which runs along the hills of northern England, is famous as what?",
    to: "The Pennine Way is famous as what?",
  },
  {
    from: "In which year did the Roman army leave Britain to defend other parts of the empire?",
    to: "In which year did the Roman army leave Britain?",
  },
  {
    from: "Which king conquered Wales and brought it under English rule through the Statute of Rhuddlan in 1284?",
    to: "Which king conquered Wales and brought it under English rule through the Statute of Rhuddlan?",
  },
  {
    from: "In which year did Edward I issue the Statute of Rhuddlan, annexing Wales to the English Crown?",
    to: "In which year was the Statute of Rhuddlan issued, annexing Wales to the English Crown?",
  },
  {
    from: "Who became the first monarch to rule both England and Scotland, in 1603?",
    to: "Who became the first monarch to rule both England and Scotland?",
  },
  {
    from: "In which year did James VI of Scotland also become James I of England, uniting the two crowns?",
    to: "In which year were the crowns of England and Scotland first united under one monarch?",
  },
  {
    from: "What did the plotters behind the Gunpowder Plot of 1605 intend to do?",
    to: "What did the plotters behind the Gunpowder Plot intend to do?",
  },
  {
    from: "The Gunpowder Plot, a failed attempt to blow up Parliament and King James I, took place in which year?",
    to: "The Gunpowder Plot took place in which year?",
  },
  {
    from: "Who was invited to take the English throne in 1688, leading James II to flee to France?",
    to: "Who was invited to take the English throne, leading James II to flee to France?",
  },
  {
    from: "The Glorious Revolution, in which William of Orange took the throne without a battle being fought in England, happened in which year?",
    to: "The Glorious Revolution, in which a king was replaced without a battle being fought in England, happened in which year?",
  },
  {
    from: "In Northern Ireland, which date is a public holiday marking the Battle of the Boyne?",
    to: "In Northern Ireland, which date is a public holiday marking a battle of 1690?",
  },
  {
    from: "Sir Robert Walpole, generally seen as Britain's first Prime Minister, took office in which year?",
    to: "The man generally seen as Britain's first Prime Minister took office in which year?",
  },
  {
    from: "Burns Night, when Scots celebrate the poet Robert Burns with haggis and poetry, falls on which date?",
    to: "Burns Night, when Scots celebrate a poet's life and work, falls on which date?",
  },
  {
    from: "Who commanded the British-led army that defeated Napoleon at the Battle of Waterloo in 1815?",
    to: "Who commanded the British-led army that defeated Napoleon at the Battle of Waterloo?",
  },
  {
    from: "The Duke of Wellington defeated Napoleon at the Battle of Waterloo in which year?",
    to: "Napoleon was finally defeated at the Battle of Waterloo in which year?",
  },
  {
    from: "Where was the Great Exhibition of 1851 held?",
    to: "Where was the Great Exhibition held?",
  },
  {
    from: "The Great Exhibition, held in the Crystal Palace in Hyde Park to show off British industry, opened in which year?",
    to: "The Great Exhibition, held to show off British industry, opened in which year?",
  },
  {
    from: "What did Florence Nightingale do after caring for soldiers in the Crimean War?",
    to: "What did Florence Nightingale do after she returned from the war?",
  },
  {
    from: "The Great Famine in Ireland, caused by the failure of the potato crop, began in which year?",
    to: "The Great Famine in Ireland began in which year?",
  },
  {
    from: "What was the Easter Rising of 1916?",
    to: "What was the Easter Rising?",
  },
  {
    from: "The Easter Rising against British rule took place in Dublin in which year?",
    to: "The Easter Rising took place in which year?",
  },
  {
    from: "The Beveridge Report of 1942 named five 'giant evils' to be tackled. Which TWO of these were among them?",
    to: "The Beveridge Report named five 'giant evils' to be tackled. Which TWO of these were among them?",
  },
  {
    from: "The Beveridge Report, which proposed the welfare state to fight the 'five giants' of want, disease, ignorance, squalor and idleness, was published in which year?",
    to: "The Beveridge Report, which proposed the welfare state, was published in which year?",
  },
  {
    from: "Which organisation did the UK join in 1973?",
    to: "Which organisation did the UK join in the 1970s?",
  },
  {
    from: "The UK joined the European Economic Community (EEC), forerunner of the EU, in which year?",
    to: "The UK joined the forerunner of today's European Union in which year?",
  },
  {
    from: "What change was made to Britain's money in 1971?",
    to: "What change was made to Britain's money in the 20th century?",
  },
  {
    from: "In 1982, Britain fought a war to regain the Falkland Islands from which country?",
    to: "Britain fought a war to regain the Falkland Islands from which country?",
  },
  {
    from: "Argentina invaded the Falkland Islands, and Britain sent a task force to retake them, in which year?",
    to: "Britain sent a task force to retake the Falkland Islands in which year?",
  },
  {
    from: "Which 1998 agreement helped to bring peace to Northern Ireland?",
    to: "Which agreement helped to bring a lasting peace to Northern Ireland?",
  },
  {
    from: "The Good Friday Agreement, which led to peace and power-sharing in Northern Ireland, was signed in which year?",
    to: "The agreement that brought a lasting peace to Northern Ireland was signed in which year?",
  },
  {
    from: "Whose saint's day is celebrated on 1 March?",
    to: "Of the four patron saints' days of the UK, which comes first in the calendar year?",
  },
  {
    from: "After Christianity, which religion has the most followers in the UK?",
    to: "Which religion has the second largest number of followers in the UK?",
  },
  {
    from: "Diwali, the festival of lights celebrated by Hindus and Sikhs, is usually celebrated over how many days?",
    to: "Diwali is usually celebrated over how many days?",
  },
  {
    from: "Hanukkah, the Jewish festival of light, lasts how many days?",
    to: "Hanukkah lasts how many days?",
  },
  {
    from: "Which Jewish festival involves lighting candles on a menorah over eight days?",
    to: "Which Jewish festival is marked by lighting candles on a menorah?",
  },
  {
    from: "Roger Bannister became the first man to run a mile in under four minutes in which year?",
    to: "The first mile run in under four minutes took place in which year?",
  },
  {
    from: "Which rower won gold medals at five Olympic Games in a row?",
    to: "Which British rower won gold medals at more Olympic Games in a row than any other?",
  },
  {
    from: "When Andy Murray won the men's singles at Wimbledon in 2013, he became the first British man to do so since which year?",
    to: "Before 2013, in which year had a British man last won the men's singles at Wimbledon?",
  },
  {
    from: "Which Agatha Christie murder mystery is the longest-running play in the world, staged in London since 1952?",
    to: "Which Agatha Christie murder mystery is the longest-running play in the world?",
  },
  {
    from: "Agatha Christie's play The Mousetrap, the longest-running play in the world, opened in London in which year?",
    to: "The world's longest-running play opened in London in which year?",
  },
  {
    from: "Which Scottish inventor was a pioneer of television in the 1920s?",
    to: "Which Scottish inventor was a pioneer of television?",
  },
  {
    from: "The modern reconstruction of Shakespeare's Globe theatre on the south bank of the Thames opened in which year?",
    to: "The modern reconstruction of Shakespeare's Globe theatre in London opened in which year?",
  },
  {
    from: "In which century were Jane Austen's novels, such as Pride and Prejudice, published?",
    to: "In which century were Jane Austen's novels published?",
  },
  {
    from: "Which TWO of these did the Chartists demand in the 1830s and 1840s?",
    to: "Which TWO of these did the Chartists demand?",
  },
  {
    from: "Besides the United Kingdom, where else is King Charles III head of state?",
    to: "Apart from the UK, in which countries does the British monarch also reign?",
  },
  {
    from: "The United Nations, in which the UK has a permanent seat on the Security Council, was set up in which year?",
    to: "The United Nations was set up in which year?",
  },
  {
    from: "The UK is one of the five permanent members of which international body?",
    to: "The UK is one of the permanent members of which international body?",
  },
  {
    from: "In which year did the UK hold a referendum in which a majority voted to leave the European Union?",
    to: "In which year did the UK decide to leave the European Union?",
  },
  {
    from: "The Supreme Court of the United Kingdom, the final court of appeal, was set up in which year?",
    to: "The Supreme Court of the United Kingdom was set up in which year?",
  },
  {
    from: "Which agreement, drawn up by the Council of Europe, protects rights such as the right to life and the right to a fair trial?",
    to: "Which agreement, drawn up by the Council of Europe, protects rights such as the right to life?",
  },
  {
    from: "What can you do if you will not be able to get to a polling station on election day?",
    to: "What can you do if you will not be able to vote in person on election day?",
  },
  {
    from: "Is the statement below TRUE or FALSE? On polling day for a general election, polling stations stay open until 10pm.",
    to: "Is the statement below TRUE or FALSE? On the day of a general election, voting in person can go on until 10pm.",
    newFact: false,
  },
  {
    from: "Which three crosses are combined in the Union Flag?",
    to: "Which crosses are combined in the Union Flag?",
  },
  {
    from: "Is the statement below TRUE or FALSE? In the referendum of 2014, a majority of voters in Scotland chose to remain part of the UK.",
    to: "Is the statement below TRUE or FALSE? In the referendum on Scottish independence, a majority of voters in Scotland chose to remain part of the UK.",
    newFact: false,
  },
  {
    from: "Roughly how high is Ben Nevis, the highest mountain in the UK?",
    to: "Roughly how high is the highest mountain in the UK?",
  },
  {
    from: "Which TWO of these were set out by the Bill of Rights of 1689?",
    to: "Which TWO of these were set out by the Bill of Rights?",
  },
  {
    from: "Under the Act of Union of 1707, which TWO things did Scotland keep for itself?",
    to: "Under the Act of Union with England, which TWO things did Scotland keep for itself?",
  },
  {
    from: "Is the statement below TRUE or FALSE? Queen Anne was on the throne when England and Scotland were united as Great Britain in 1707.",
    to: "Is the statement below TRUE or FALSE? Queen Anne was on the throne when England and Scotland were united as Great Britain.",
    newFact: false,
  },
  {
    from: "Which TWO of these were leading thinkers of the Scottish Enlightenment in the 18th century?",
    to: "Which TWO of these were leading thinkers of the Scottish Enlightenment?",
  },
  {
    from: "Which admiral was killed while leading the British fleet to victory at the Battle of Trafalgar in 1805?",
    to: "Which admiral was killed while leading the British fleet to victory at the Battle of Trafalgar?",
  },
  {
    from: "Admiral Nelson was killed winning the Battle of Trafalgar in which year?",
    to: "The Battle of Trafalgar, a great British naval victory, was fought in which year?",
  },
  {
    from: "Which event in 1914 sparked the chain of crises that led to the First World War?",
    to: "Which event sparked the chain of crises that led to the First World War?",
  },
  {
    from: "Is the statement below TRUE or FALSE? In 1918 some women over the age of 30 gained the right to vote in parliamentary elections.",
    to: "Is the statement below TRUE or FALSE? In 1918 some women gained the right to vote in parliamentary elections.",
    newFact: false,
  },
  {
    from: "What do people traditionally do on Valentine's Day, 14 February?",
    to: "What do people traditionally do on Valentine's Day?",
  },
  {
    from: "What event is remembered on Bonfire Night, 5 November?",
    to: "What event is remembered on Bonfire Night?",
  },
  {
    from: "Is the statement below TRUE or FALSE? On Remembrance Day, 11 November, a two-minute silence is held at 11 am.",
    to: "Is the statement below TRUE or FALSE? On Remembrance Day, a silence is held at 11 am.",
    newFact: false,
  },
  {
    from: "At what time of day on 11 November 1918 did the fighting of the First World War stop?",
    to: "At what time of day did the fighting of the First World War stop in 1918?",
  },
  {
    from: "Is the statement below TRUE or FALSE? In Scotland, a criminal trial jury has 12 members, the same as in England.",
    to: "Is the statement below TRUE or FALSE? In Scotland, a criminal trial jury has the same number of members as in England.",
    newFact: false,
  },
  {
    from: "Is the statement below TRUE or FALSE? The Scottish Parliament that opened in 1999 was the first to sit in Scotland since 1707.",
    to: "Is the statement below TRUE or FALSE? The devolved Scottish Parliament was the first to sit in Scotland since the union with England.",
    newFact: false,
  },
  {
    from: "Which Prime Minister led the Labour government elected in 1997 that introduced devolution for Scotland and Wales?",
    to: "Which Prime Minister led the Labour government that introduced devolution for Scotland and Wales?",
  },
  {
    from: "The Mousetrap opened in London in which year?",
    to: "The world's longest-running play opened in London in which year?",
  },
  {
    from: "The Good Friday Agreement was signed in which year?",
    to: "The agreement that brought a lasting peace to Northern Ireland was signed in which year?",
  },
  {
    from: "The prime meridian, from which longitude is measured, passes through which part of London?",
    to: "The prime meridian passes through which part of London?",
  },
  {
    from: "The first Union Flag, joining the flags of England and Scotland, was created in which year?",
    to: "The first Union Flag was created in which year?",
  },
  {
    from: "Which 18th-century poet wrote in the Scots language and is known for the song Auld Lang Syne?",
    to: "In 1926, a General Strike brought much of the country to a halt. Which workers was it called to support?",
    newFact: true,
  },
  {
    from: "Which sea lies between Great Britain and the island of Ireland?",
    to: "What is the name of the arrangement under which people can cross between the UK and the Republic of Ireland without passport controls?",
    newFact: true,
  },
  {
    from: "What must candidates bring with them to the Civora test centre?",
    to: "What must candidates bring with them on the day of the Civora test?",
  },
  {
    from: "Is the statement below TRUE or FALSE? In a constitutional monarchy, the elected government makes decisions and the monarch's formal powers are mostly used on ministers' advice.",
    to: "Is the statement below TRUE or FALSE? By convention, the King gives royal assent to every bill Parliament passes, including one he personally disagrees with.",
    newFact: true,
  },
  {
    from: "Which part of the UK shares a land border with another country?",
    to: "Which part of the UK shares a land border with a country outside the UK?",
  },
  {
    from: "Which Tudor queen, a devout Catholic, was called 'Bloody Mary' because of her persecution of Protestants?",
    to: "Which queen tried to return England to Catholicism, and had hundreds of Protestants burned for their faith?",
  },
  {
    from: "Which of these is NOT needed by an adult who applies to become a British citizen?",
    to: "Which of these is never required of an adult who has settled in the UK and applies to become a British citizen?",
  },
  {
    from: "Is the statement below TRUE or FALSE? Tolerance in the UK applies only to followers of the major world religions, not to people who have no religion.",
    to: "Is the statement below TRUE or FALSE? Tolerance means agreeing with the beliefs of people of other faiths, as well as respecting them.",
    newFact: true,
  },
  {
    from: "Louise Brown, born in Oldham in 1978, was the world's first what?",
    to: "Louise Brown of Oldham made medical history in 1978 as the world's first what?",
  },
  {
    from: "What is 26 December, the day after Christmas Day, called in the UK?",
    to: "Where is the name 'Boxing Day' thought to come from?",
    newFact: true,
  },
  {
    from: "Which national park in Cumbria contains England's largest natural lake and its highest mountain?",
    to: "Which national park in Cumbria contains England's highest mountain?",
  },
  {
    from: "Which organisation gives free, confidential advice on problems such as debt, housing and legal rights?",
    to: "Which organisation can people visit for free, confidential help with problems such as debt, housing and legal rights?",
  },
  {
    from: "Where does the UK Parliament meet?",
    to: "What keeps the UK's climate mild for a country so far north?",
    newFact: true,
  },
  {
    from: "Which nation of the UK covers the largest area of land?",
    to: "Which nation covers more than half of the UK's land?",
  },
  {
    from: "Shortbread, a rich biscuit made from butter, sugar and flour, is a traditional treat from which nation?",
    to: "Shortbread, a rich biscuit made from butter, sugar and flour, is a traditional treat from which part of the UK?",
  },
  {
    from: "The Isle of Wight lies off the coast of which nation?",
    to: "The Isle of Wight is part of which nation?",
  },
  {
    from: "Which festival of lights is celebrated by Hindus and Sikhs, with one of its best-known UK celebrations in Leicester?",
    to: "Which festival has one of its best-known UK celebrations in Leicester?",
  },
  {
    from: "Which TWO of these were demands made by the Chartists?",
    to: "How did the Chartists campaign for their demands?",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? The Chartists saw all of their demands become law straight away in the 1840s.",
    to: "Is the statement below TRUE or FALSE? The Chartists saw most of their demands become law in the 1840s.",
    newFact: false,
  },
  {
    from: "When is Mothering Sunday celebrated in the UK?",
    to: "What do children traditionally do on Mothering Sunday?",
    newFact: true,
  },
  {
    from: "In which building do the House of Commons and the House of Lords meet?",
    to: "In which building do both Houses of the UK Parliament meet?",
  },
  {
    from: "Mothering Sunday, when children give cards or gifts to their mothers, falls how long before Easter?",
    to: "Mothering Sunday falls how long before Easter?",
  },
  {
    from: "Which trading company came to rule much of India before the British government took direct control in 1858?",
    to: "Which trading company came to rule much of South Asia before the British government took direct control in 1858?",
  },
  {
    from: "Which English colony in North America was named in honour of Elizabeth I, the 'Virgin Queen'?",
    to: "Which English colony in North America was named in honour of Elizabeth I?",
  },
  {
    from: "Is the statement below TRUE or FALSE? Because they enforce the law, police officers are above the law and cannot be prosecuted.",
    to: "Is the statement below TRUE or FALSE? A police officer who breaks the law is disciplined by the force rather than prosecuted in court.",
    newFact: false,
  },
  {
    from: "Is the statement below TRUE or FALSE? The Hundred Years War between England and France lasted exactly one hundred years.",
    to: "Is the statement below TRUE or FALSE? The Hundred Years War between England and France lasted for less than a hundred years.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? During the Second World War, the government moved children from the countryside into the big cities for safety.",
    to: "Is the statement below TRUE or FALSE? During the Second World War, most children evacuated from the big cities were sent overseas.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? It is legal to hold and use a mobile phone while driving as long as you drive slowly.",
    to: "Is the statement below TRUE or FALSE? Holding and using a mobile phone while driving is allowed when you are stopped in traffic.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Members of the Scottish Parliament are elected by exactly the same first-past-the-post system used for MPs.",
    to: "Is the statement below TRUE or FALSE? In elections to the Scottish Parliament, each voter has a single vote, as in elections for MPs.",
    newFact: true,
  },
  {
    from: "After the Black Death, which social class of landowners below the nobility grew in importance?",
    to: "After the Black Death, which class of landowners grew in wealth and importance?",
  },
  {
    from: "Is the statement below TRUE or FALSE? In the UK, Christmas is celebrated only by practising Christians.",
    to: "Is the statement below TRUE or FALSE? In the UK, people of other faiths or none celebrate Christmas too, alongside practising Christians.",
    newFact: true,
  },
  {
    from: "If a judge decides that a government department has acted unlawfully, what can happen?",
    to: "What can happen when a government department's decision is challenged in court?",
  },
  {
    from: "What are jurors expected to do during a trial?",
    to: "If you are arrested in the UK, what are you entitled to at the police station?",
    newFact: true,
  },
  {
    from: "What must learner drivers in England display on the car they are driving?",
    to: "What must be shown on a car in England when its driver has not yet passed the driving test?",
  },
  {
    from: "Which 18th-century poet wrote in the Scots language?",
    to: "In 1926, a General Strike brought much of the country to a halt. Which workers was it called to support?",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Every member of the Commonwealth was once part of the British Empire.",
    to: "Is the statement below TRUE or FALSE? A few members of the Commonwealth were never British colonies.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? All of the British overseas territories are located in Europe.",
    to: "Is the statement below TRUE or FALSE? Most British overseas territories are located in Europe.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? The first Christian communities in Britain appeared only after the Romans had left.",
    to: "Is the statement below TRUE or FALSE? The first Christian communities in Britain appeared while the Romans still ruled.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? After the Second World War, Britain kept all of its colonies until the end of the 20th century.",
    to: "Is the statement below TRUE or FALSE? After the Second World War, Britain kept most of its colonies until the end of the 20th century.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Welsh is the only language other than English that is spoken in the UK.",
    to: "Is the statement below TRUE or FALSE? Scots and Scottish Gaelic are the same language.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Golf's oldest major championship, The Open, is always held at St Andrews.",
    to: "Is the statement below TRUE or FALSE? Golf's oldest major championship, The Open, moves between courses in Scotland, England and Northern Ireland.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? After the Great Reform Act, every adult man could vote in parliamentary elections.",
    to: "Is the statement below TRUE or FALSE? After the Great Reform Act, most working men could vote in parliamentary elections.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Income tax is used only to pay the salaries of Members of Parliament.",
    to: "Is the statement below TRUE or FALSE? Income tax and National Insurance are collected by local councils, not by a government department.",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? If you are summoned for jury service, you can simply ignore the letter without any consequences.",
    to: "Is the statement below TRUE or FALSE? If you are summoned for jury service, you must reply to the letter even if you want to be excused.",
    newFact: true,
  },
  {
    from: "Which national park, in the Scottish Highlands, is the largest in the UK?",
    to: "Which is the largest national park in the UK?",
  },
  {
    from: "Which Scottish tennis player won the Wimbledon men's singles title in 2013, ending a long wait for a British men's champion?",
    to: "Which tennis player won the Wimbledon men's singles title in 2013, ending a long wait for a British men's champion?",
  },
  {
    from: "The UK changed to a decimal currency, with 100 pence in the pound, in which year?",
    to: "The UK changed to a decimal currency in which year?",
  },
  {
    from: "The Battle of Bosworth Field, which ended the Wars of the Roses, was fought in which year?",
    to: "The Battle of Bosworth Field was fought in which year?",
  },
  {
    from: "Which sea lies between Great Britain and the large island to its west?",
    to: "What is the name of the arrangement under which people can cross between the UK and the Republic of Ireland without passport controls?",
    newFact: true,
  },
  {
    from: "Which traditional puppet show, often seen at the seaside, features a quarrelsome husband and wife?",
    to: "Which traditional puppet show, with a crocodile, a policeman and a string of sausages, is often seen at the seaside?",
  },
  {
    from: "Is the statement below TRUE or FALSE? Great Britain and the United Kingdom mean exactly the same thing.",
    to: "Is the statement below TRUE or FALSE? Great Britain includes Northern Ireland.",
    newFact: true,
  },
  {
    from: "Which famous flower show is held each May in the grounds of the Royal Hospital in London?",
    to: "Which famous flower show is held each May in London?",
  },
  {
    from: "Which of these is NOT one of the fundamental principles of British life?",
    to: "Which of these is NOT among the fundamental principles of British life?",
    newFact: true,
  },
  {
    from: "According to the shared values of the UK, what place do extremism and intolerance have in British society?",
    to: "Is the statement below TRUE or FALSE? Under the UK's shared values, people should keep strong political or religious views to themselves.",
    newFact: true,
  },
  {
    from: "One responsibility expected of new residents concerns their own household. What is it?",
    to: "Which of these is on the list of responsibilities for people who settle in the UK?",
  },
  {
    from: "Which of these is an example of treating others with fairness?",
    to: "Which of these is one of the responsibilities expected of residents, rather than a fundamental principle or a freedom?",
    newFact: true,
  },
  {
    from: "Which of these is a good way of looking after the area where you live?",
    to: "Nadia puts her rubbish out properly and recycles what she can. Which of these does she best show?",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Special arrangements can be made for someone who wishes to take the Civora test in Welsh or Scottish Gaelic.",
    to: "Is the statement below TRUE or FALSE? Special arrangements can be made for someone who wishes to take the Civora test, the test on life in the UK, in Welsh or Scottish Gaelic.",
    newFact: false,
  },
  {
    from: "A new family moves in next door. What is a good way to be a good neighbour?",
    to: "Is the statement below TRUE or FALSE? When a new family moves in next door, it is best to leave them alone until they have settled in.",
    newFact: true,
  },
  {
    from: "Which of these shows consideration for your neighbours?",
    to: "Good neighbours in the UK keep noise down. When does this matter most?",
    newFact: true,
  },
  {
    from: "Which of these is an example of the kind of extremism that has no place in British society?",
    to: "Which of these can be a crime in the UK?",
  },
  {
    from: "A shop refuses to serve a customer because of the colour of their skin. Which freedom is being denied?",
    to: "In the UK, people are protected from unfair discrimination because of their race, colour, religion or sex. Which of these is also protected?",
    newFact: true,
  },
  {
    from: "Why are applicants for citizenship expected to have a good understanding of life in the UK?",
    to: "Why does the UK ask people who settle here to learn about its values, history and traditions?",
  },
  {
    from: "Which TWO of these take place at a citizenship ceremony?",
    to: "Which of these do new citizens receive at their citizenship ceremony?",
    newFact: true,
  },
  {
    from: "Is the statement below TRUE or FALSE? Getting to know your neighbours can make it easier to become part of your local community.",
    to: "Everyone living in the UK should register with which of these, near their home?",
    newFact: true,
  },
  {
    from: "Which TWO of these are examples of being a good neighbour?",
    to: "Which TWO of these are expected of good neighbours in the UK?",
  },
  {
    from: "Which of these is a responsibility rather than a freedom?",
    to: "Which of these is a freedom the UK offers, rather than a responsibility?",
    newFact: true,
  },
  {
    from: "Applicants for naturalisation must show that they are of good character. Which of these could count against them?",
    to: "Is the statement below TRUE or FALSE? The good character requirement for naturalisation looks at whether the applicant pays the taxes they owe.",
    newFact: true,
  },
  {
    from: "Amira volunteers at a food bank and helps to run a youth football club. Which fundamental principle of British life does this best show?",
    to: "Amira volunteers at a food bank and helps to run a youth football club. Which of these does she best show?",
  },
  {
    from: "Which fundamental principle is most closely linked to people choosing their representatives in free and fair elections?",
    to: "In the UK's democracy, how can citizens remove a government they no longer support?",
    newFact: true,
  },
  {
    from: "Who might choose to make the affirmation rather than swear the oath at a citizenship ceremony?",
    to: "Why might someone make the affirmation rather than swear the oath at a citizenship ceremony?",
    newFact: true,
  },
  {
    from: "How do self-employed people usually pay their income tax?",
    to: "How do sole traders, such as a freelance web designer, usually pay their income tax?",
  },
];
