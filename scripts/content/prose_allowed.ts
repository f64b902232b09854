/** Exceptions to the prose rules, each with its reason. Keep this short: mend the sentence first. */
export interface ProseAllowed {
  /** retext-readability's target age: a sentence most of its seven formulas place above it counts as hard. */
  readingAge: number;
  /**
   * Phrases that the simplify rule should let stand, one to an entry, each with the wording that
   * needs it. An entry has no field for a page or a sense, so it cannot be limited to either:
   * "address" is listed for the noun, but nothing in the entry says so except its reason. Forms
   * are listed as they are used: "there are" and "there is" are two entries, and "represents"
   * stands without "represent". Before adding a phrase, check that the reason holds wherever the
   * phrase may turn up.
   */
  simplify: readonly { phrase: string; reason: string }[];
  /**
   * Words the spelling check should accept, grouped so that one reason serves many. Names of
   * several words go in word by word, as "Rosh" and "Hashanah", while hyphenated ones such as
   * "Berwick-upon-Tweed" stay whole. Possessives and capitals have entries of their own where
   * needed: "Quant" and "Quant's", "Loch" and "loch". The groups overlap: "DVLA" is under both
   * names and abbreviations, and "al-Adha", "al-Fitr" and "cawl" are each in two groups. To
   * withdraw a word, search all the groups, since taking it out of one may leave it in another.
   */
  spelling: readonly { words: readonly string[]; reason: string }[];
}

/**
 * The tests in prose_rules.test.ts pass this same object to lintPage and misspellings, so an edit
 * here can change their results. "Boudicca" and "Iceni" must stay listed for the allowed-name
 * case, and "in order to" must stay off the simplify list, because a case expects it to be
 * reported. The declared type makes a reason compulsory: an entry without one does not compile. A
 * lower reading age is stricter: a sentence that most formulas place at 17 passes with 18 but
 * would count as hard with 16. The long names list is only partly alphabetical, with later runs
 * after "Zaha", so search it before adding.
 */
export const PROSE_ALLOWED: ProseAllowed = {
  // Our readers are adults, many reading English as a second language; the share limit does the rest.
  readingAge: 18,
  simplify: [
    { phrase: 'it is', reason: 'opens plain statements of law ("It is a criminal offence to ..."); the rule is after filler' },
    { phrase: 'there are', reason: 'states a count or a list plainly ("There are three Crown dependencies")' },
    { phrase: 'there is', reason: 'as "there are", for one thing' },
    { phrase: 'requirement', reason: 'the official name: "the English-language requirement"' },
    { phrase: 'minimum', reason: 'the legal terms "minimum age" and "minimum wage"' },
    { phrase: 'elect', reason: 'elections are the subject; "choose" loses the meaning of a vote' },
    { phrase: 'residence', reason: 'the terms "permanent residence" and "official residence"' },
    { phrase: 'remain', reason: 'the referendum choice "remain part of the UK" and "remain politically neutral"' },
    { phrase: 'represents', reason: 'an MP represents a constituency; "is" would say something else' },
    { phrase: 'is responsible for', reason: 'how a minister\'s remit is described ("responsible for crime, policing and immigration")' },
    { phrase: 'aircraft', reason: 'the Spitfire and the Hurricane were fighter aircraft, and radar found aircraft' },
    { phrase: 'advise', reason: 'the Privy Council formally advises the monarch: a constitutional term' },
    { phrase: 'address', reason: 'a postal address, the noun, which the rule mistakes for the verb' },
    { phrase: 'observe', reason: 'the words of the citizenship pledge ("to observe its laws faithfully")' },
    { phrase: 'selection', reason: 'Darwin\'s "natural selection", a name' },
    { phrase: 'benefit', reason: '"state benefits", the name of the payments' },
  ],
  spelling: [
    {
      reason: 'names of the UK\'s people, places, peoples, titles and works, and of the app, which no dictionary holds',
      words: [
      "Aardman", "Aberdeenshire", "Addenbrooke's", "Agincourt", "Ainslie", "Aintree", "Alamein", "Aldeburgh",
      "Alderney", "Amin", "Amira", "Aneurin", "Anglesey", "Anglian", "Anning", "Antrim", "Arbroath", "Armagh",
      "Athelstan", "Athlone", "Austell", "Austro-Hungarian", "Balmoral", "Bankside", "Bannockburn", "Barbican",
      "Barsetshire", "Beaumaris", "Beefeaters", "Berners-Lee", "Berwick-upon-Tweed", "Bevan", "Bletchley",
      "Bloodaxe", "Bodnant", "Bosworth", "Botham", "Boudicca", "Boyne", "Brecon", "Brigantes", "Brontë", "Brontës",
      "Brunel", "Buckinghamshire", "Bysshe", "Caernarfon", "Cairngorms", "Caithness", "Caldey", "Canmore",
      "Carlisle", "Carnoustie", "Carré", "Castillon", "Charlton", "Chartist", "Chartists", "Chas", "Cheltenham", "Chilterns",
      "Civora", "Cleese", "Cleves", "Cnut", "Cockerell", "Coe", "Collingwood", "Columba", "Conwy", "Cotswolds",
      "Coulthard", "Covenanters", "Crécy", "Culloden", "Cumbria", "Cuthbert", "Cy", "Darlington", "Darnley",
      "Davison", "Dedham", "Deeside", "Deighton", "Derry", "Donard", "Drogheda", "Dumfries", "Dunblane", "Ealing",
      "Eastbourne", "Edington", "Emmeline", "Endfield", "Ennis-Hill", "Enniskillen", "Equiano", "Exmoor", "Fagans",
      "Falkirk", "Farah", "Fawcett", "Flodden", "Florey", "Folkestone", "Foyle", "Frideric", "Gaskell", "Geoff",
      "Georg", "Gillray", "Gleneagles", "Gloucestershire", "Glyndŵr", "Godwinson", "Grasmere", "Grimsby", "Gromit",
      "Guthrum", "Guttmann", "Hadid", "Hampden", "Harald", "Hardrada", "Hardwicke", "Hargobind", "Harlech",
      "Harrogate", "Haworth", "Heaney", "Henman", "Hercule", "Hillsborough", "Hippie", "Hirst", "Holyhead", "Holyroodhouse", "Hoo",
      "Housesteads", "Hoy", "Ibrahim", "Ibrahim's", "Iceni", "Idi", "Iffley", "Inigo", "Inverness", "Iona",
      "Ironside", "Isambard", "Issigonis", "Jacobites", "Janeiro", "Jarrow", "Jobcentre", "Jutes", "Kelpies",
      "Kensington", "Kew", "Kilkenny", "Killiecrankie", "Kintyre", "Ladykillers", "Lagan", "Lambeth", "Lancastrian",
      "Langton", "Lincolnshire", "Lindisfarne", "Lionheart", "Lisburn", "Llywelyn", "Loch", "Logie", "Lomond",
      "Londonderry", "Lothians", "Lowry", "Lutyens", "MacAlpin", "MacNeice", "Mallord", "Mandeville", "Markievicz",
      "Marston", "McCool", "Menai", "Mersey", "Middlemarch", "Millais", "Montfort", "Montfort's", "Morecambe",
      "Murrayfield", "Naseby", "Neagh", "Ness", "Neville", "Newry", "Northumberland", "Notting", "Offa", "Ohuruogu",
      "Olaudah", "Oldham", "Orangemen's", "Organization", "Ormond", "Owain", "Oxfordshire", "Palin", "Paulinus",
      "Pembrokeshire", "Pennine", "Pennines", "Pentland", "Philipp", "Picts", "Pinsent", "Pre-Raphaelite",
      "Pre-Raphaelites", "Pugin", "Quant", "Quant's", "Rawnsley", "Regis", "Reichstag", "Rennie", "Rhodri",
      "Rhuddlan", "Roslin", "Roundheads", "Routemaster", "Rusedski", "Salford", "Sark", "Scafell", "Scilly",
      "Scunthorpe", "Seacole", "Seamus", "Shrewsbury", "Silures", "Skara", "Skegness", "Slieve", "Solent", "Sri",
      "Steptoe", "Stratford", "Stratford-upon-Avon", "Sunningdale", "Taff", "Tanni", "Tay", "Telford", "Temeraire",
      "Tilbury", "Tippett", "Torvill", "Troon", "Trossachs", "Tyne", "Usk", "Vindolanda", "Wat", "Webber", "Wembley",
      "Westwood", "Wi-Fi", "Wigmore", "Wilding", "Wiltshire", "Windermere", "Windrush", "Wirral", "Wuthering",
      "Wyddfa", "Wye", "Zaha",
      "Balliol", "Beaton", "Crompton", "Cuillin", "Edgehill", "Flinders", "Fulford", "Gallipoli", "Hawksmoor", "Kinsale",
      "Northallerton", "Passchendaele", "Pynson", "Wexford", "Worde", "Wynkyn", "Minch", "Norn", "Roehampton", "Loamshire",
      "Cranford", "Pinky", "Gower", "Palladian", "Schengen", "Uffington", "DVLA",
      ],
    },
    {
      reason: 'words kept in their own language or in their official form: Welsh, Scots, Gaelic, Latin, religious festivals, institutions',
      words: [
      "Aa", "al-Adha", "al-Fitr", "Auld", "Bannau", "Boléro", "Brycheiniog", "Cadw", "Carta", "Cawl", "Crossbench",
      "Crossbenchers", "Cymru", "Ddraig", "Deco", "Dulce", "Dáil", "Eid", "El", "Eryri", "Goch", "Habeas", "Hansard",
      "Hashanah", "Helly", "Hogmanay", "Holi", "Holyrood", "Justiciary", "Khalsa", "Kippur", "Laverbread", "Magna", "Maundy",
      "Môn", "Nouveau", "Principia", "Qur'an", "Rosh", "Senedd", "Shrove", "Simnel", "Stormont", "Syne", "Tynwald",
      "Vaisakhi", "Ynys", "Yom", "Mawlid", "Ashura", "cawl",
      ],
    },
    {
      reason: 'abbreviations the handbook spells out where they first appear',
      words: [
      "CERN", "DVLA", "FGM", "HMRC", "HMRC's", "MLAs", "MPs", "MSPs", "NHS", "PAYE", "PCSOs", "PTAs", "VE", "WSPU",
      ],
    },
    {
      reason: 'British words and terms that this dictionary lacks (checked in a British dictionary)',
      words: [
      "al-Adha", "al-Fitr", "backbencher", "biomes", "burgesses", "burhs", "cafés", "capercaillie", "cathedra",
      "cawl", "crossbench", "crossbencher", "d'Urbervilles", "de", "double-decker", "et", "gurdwara", "laverbread",
      "le", "loch", "lochs", "longship", "mandir", "neeps", "rainforest", "rateable", "rededication", "saltire", "simnel",
      "uncodified", "vitro",
      ],
    },
    {
      reason: 'the app\'s own texts: the maker\'s name, the file format a backup is in, and the "Ok" of the no-internet dialog as the design writes it',
      words: ["Korvent", "JSON", "Ok"],
    },
  ],
};
