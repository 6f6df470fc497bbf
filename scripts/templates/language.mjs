// What the template measures and checks need to know of each language: its function words (a
// repeated one is no fault), the faults of its grammar that a spin can produce across groups, how an
// ending of advice starts, and its time markers. The advice and time figures are estimates from
// these word lists, good enough to compare lists and follow a trend.

const words = (text) => new Set(text.split(/\s+/).filter(Boolean));

/**
 * Lower-case letters only, because the patterns that use it carry the i flag. It is spliced
 * between square brackets in the French and Italian faults, so a "]" or "-" added here would need
 * escaping. The letter h is left out: "de amis" is reported as a missing elision, "le hibou" is
 * not.
 */
const VOWEL = 'aeiouyàâäéèêëîïôöûüœæ';
/** The start of a word, for letters beyond ASCII too ("\\b" knows only ASCII). */
const START = "(?<![\\p{L}’'-])";
/** The end of a word, likewise. */
const END = "(?![\\p{L}’'-])";

/** Words that open an imperative sentence, per language (lower case). */
const IMPERATIVES = {
  en: words(`let take trust keep give say listen allow try be don't do make leave go stay look remember follow
    open accept welcome enjoy savor savour treat write call ask answer share choose believe hold wait rest breathe
    smile tell prepare watch dare count put start slow move forgive note notice spend plan check avoid protect
    never always just embrace find learn think see hear pay use bring carry set get keep lean reach speak`),
  fr: words(`laisse garde accueille savoure écoute reste continue ose prends fais dis va sois aie profite accorde
    offre ouvre n’hésite ne n’aie n’oublie oublie pense prépare regarde souviens-toi fie-toi fais-toi autorise-toi
    permets-toi accorde-toi offre-toi donne donne-toi crois avance choisis dis-toi sache suis écris appelle
    observe respire prends-le profites-en saisis attends garde-le cultive note remercie lance-toi tente vis
    accepte essaie essaye mise veille surveille évite ménage protège fais-le prête méfie-toi repose-toi ralentis
    demande-toi demande réponds`),
  es: words(`deja confía escucha guarda abre date permítete disfruta aprovecha acepta recuerda sé ten haz di ve
    mira sigue cuida evita no toma tómate regálate piensa respira atrévete espera anota llama escribe busca
    prepárate déjate comparte elige cree vive intenta prueba dale descansa`),
  pt: words(`deixe confie aproveite guarde escute respire dê não tente permita-se lembre-se abra aceite espere
    cuide evite faça diga veja siga tome pense acredite ouse anote ligue escreva procure prepare-se compartilhe
    escolha viva descanse preste olhe segure`),
  de: words(`lass nimm gib hör höre vertrau vertraue gönn gönne sag sage bleib bleibe schau achte pass geh mach
    denk denke trau traue öffne nutze genieß genieße warte sei hab habe halte halt erlaube versuch versuche
    schreib ruf frag atme glaub glaube`),
  it: words(`lascia fidati ascolta prenditi concediti non goditi accogli tieni apri aspetta ricorda ricordati sii
    abbi fai di' va' guarda segui prendi evita pensa respira osa scrivi chiama chiedi prova regalati datti
    affidati credi vivi approfitta cogli`),
};

/**
 * Lower case, and looked up by exact match, so a word has to be lowered before it is tested.
 * Apostrophes are straight here ("c'est", "d'un"), unlike those of the French imperatives, so
 * "c’est" would not be found. Line breaks and repeated entries do no harm: the text is split at
 * white space and the set keeps one of each.
 */
const STOPWORDS = {
  en: words(`that this with your from have will they them their there what when where which while into over
    about just more than then been were would could should also only very some such even most much many
    like before after again every other others still here make made does done each once ever long both
    around through toward towards under upon these those itself yourself something someone somebody
    anything everything nothing little first last next being because without within between among`),
  fr: words(`dans pour avec plus mais tout toute tous toutes cette comme elle elles être avoir sera seront fait
    peut peuvent bien très même mêmes encore aussi leur leurs vers chez sans sous entre quoi dont votre notre
    nous vous celui celle ceux cela quand lorsque alors donc puis déjà jamais toujours rien quelque quelques
    autre autres était avait sont sont ont faire pourrait pourraient devrait va vont vient viendra peu
    moins après avant depuis ainsi parce parfois souvent enfin chaque aucun aucune cet ces tes toi-même
    ceci celles leurs d'un d'une qu'il qu'elle c'est t'en qu'un qu'une n'est s'il fois`),
  es: words(`para como pero todo toda todos todas esta este esto estos estas esas esos ese esa eso será serán
    está están tiene tienen puede pueden bien muy mismo misma también solo sólo hacia desde entre sobre
    cuando donde mientras porque aunque algo alguien nada nunca siempre otro otra otros otras cada antes
    después hasta tras ante unos unas tuyo tuya tuyos tuyas hace haya había sean sido estar tener poco
    menos más vez veces`),
  pt: words(`para como mas todo toda todos todas esta este isso isto esse essa estes estas será serão está estão
    tem têm pode podem bem muito mesmo mesma também só desde entre sobre quando onde enquanto porque embora
    algo alguém nada nunca sempre outro outra outros outras cada antes depois até você seus suas seu sua
    pelo pela pelos pelas numa num dele dela deles delas mais menos pouco vez vezes ainda aqui essa quem`),
  de: words(`eine einen einem einer eines dich dir dein deine deinen deinem deiner deines sich nicht auch noch
    schon sehr wird werden wirst wurde kann kannst könnte sind bist hast habe haben ihre ihren ihrem ihrer
    wenn dann denn doch aber oder weil dass damit über unter nach vor bei mit aus von zum zur beim vom
    diese dieser diesem diesen dieses jetzt immer wieder etwas jemand nichts alles allem allen aller einmal
    mehr weniger ganz gerade dort hier wird dabei darauf daran davon dafür damit sein seine ihnen einander
    eigenen eigene eigener manchmal`),
  it: words(`della delle dello degli dell'una nella nelle nello negli nell'una sulla sulle sullo sugli alla alle
    allo agli dalla dalle dallo dagli come però tutto tutta tutti tutte questa questo questi queste quella
    quello quelli quelle sarà saranno essere avere molto anche solo ancora sempre quando dove mentre perché
    qualcosa qualcuno niente nulla altro altra altri altre ogni prima dopo fino verso senza sono sei hai
    tuoi tuo tua tue può possono più meno poco volta volte stesso stessa`),
};

/**
 * One test per language for a text that names a time. None has the g flag, so test() carries no
 * position from one call to the next and the patterns can be shared. The word boundaries keep
 * longer words out: "holidays" does not count as "days", and "Jahr(e|en)?\b" takes Jahr, Jahre and
 * Jahren but not Jahrhundert. The French one expects the typographic apostrophe, as in
 * "aujourd’hui".
 */
const TIME_MARKERS = {
  en: /\b(today|tonight|tomorrow|this (week|weekend|month|year|season|spring|summer|autumn|fall|winter|evening|morning)|next (week|month|year|few)|soon|before long|in the (coming|next) (days|weeks|months)|days|weeks|months|year|years|season)\b/i,
  fr: /(aujourd’hui|ce soir|demain|cette (semaine|saison|année)|ce (mois|week-end|printemps|été|automne|hiver|matin)|bientôt|prochain|prochaine|jours|semaines|mois|l’année|années|saison|avant la fin)/i,
  es: /(hoy|esta noche|mañana|esta (semana|temporada|estación)|este (mes|año|fin de semana)|pronto|próxim[oa]s?|días|semanas|meses|años?\b|estación|antes de que termine)/i,
  pt: /(hoje|esta noite|amanhã|(esta|nesta|essa|nessa) (semana|estação)|(este|neste|esse|nesse) (mês|ano|fim de semana)|em breve|logo|próxim[oa]s?|dias|semanas|meses|anos?\b|estação)/i,
  de: /(heute|morgen|diese[rnms]? (Woche|Monat|Jahr|Sommer|Winter|Herbst|Frühling|Wochenende)|bald|nächste[nrms]?|Tage[n]?\b|Wochen|Monate[n]?|Jahr(e|en)?\b|Jahreszeit)/i,
  it: /(oggi|stasera|domani|questa (settimana|stagione)|questo (mese|anno|fine settimana)|presto|prossim[oaie]|giorni|settimane|mesi|anni?\b|stagione)/i,
};

/** Faults of a spun text that come from choices made across groups. */
const FAULTS = {
  en: [
    ['"a" before a vowel', /\ba (?=[aeio][a-z])(?!one|once|use|uni|euro|us[eu])\w+/i],
    ['"an" before a consonant', /\ban (?=[bcdfgjklmnpqrstvwxz])(?!hour|honest|heir)\w+/i],
  ],
  fr: [
    ['elision missing', new RegExp(`${START}(de|le|la|que|je|me|te|se|ne|ce|jusque|lorsque|puisque) (?=[${VOWEL}])`, 'iu')],
    ['elision before a consonant', new RegExp(`${START}(d|l|qu|j|m|t|s|n|c|jusqu|lorsqu|puisqu)’(?=[bcdfgjklmnpqrstvwxzç])`, 'iu')],
    ['space after an elided word', /’ /],
    ['"si il"', new RegExp(`${START}si ils?(?![\\p{L}])`, 'iu')],
    ['straight apostrophe', /'/],
    ['no no-break space before double punctuation', /[^\u00a0\u202f][;:!?»]/],
    ['no no-break space after «', /«[^\u00a0\u202f]/],
  ],
  es: [
    ['"de el" or "a el"', new RegExp(`${START}(de|a) el${END}`, 'iu')],
    ['question without ¿', /^[^¿]*\?/],
    ['exclamation without ¡', /^[^¡]*!/],
  ],
  pt: [
    // "de um", "em uma" are standard Brazilian writing; the articles and demonstratives must contract.
    ['contraction missing', new RegExp(`${START}(de|em) (o|a|os|as|este|esta|esse|essa|isso|isto|aquele|aquela)${END}`, 'iu')],
    ['"a a"', new RegExp(`${START}a a${END}`, 'iu')],
  ],
  de: [
    // "in dem" stays right after a comma, where it opens a relative clause ("der Tag, an dem").
    ['contraction missing', new RegExp(`(?<!,\\s)${START}(in|an|zu|von|bei) dem${END}`, 'iu')],
    ['"zu der"', new RegExp(`(?<!,\\s)${START}zu der${END}`, 'iu')],
  ],
  it: [
    ['preposition not articulated', new RegExp(`${START}(di|a|da|in|su) (il|lo|la|i|gli|le)${END}`, 'iu')],
    ['"il" before vowel', new RegExp(`${START}il (?=[${VOWEL}])`, 'iu')],
    ['"lo"/"la" not elided', new RegExp(`${START}(lo|la) (?=[${VOWEL}])`, 'iu')],
  ],
};

/**
 * The shortened word in front of an apostrophe: "l'" in "l'amour", "dell'" in "dell'anno". The
 * patterns expect a single word in lower case with a straight apostrophe. They are anchored at the
 * start and the apostrophe must follow directly, so "aujourd'hui" is left whole.
 */
const ELIDED_PREFIX = {
  fr: /^(l|d|qu|j|m|t|s|n|c|jusqu|lorsqu|puisqu)'/,
  it: /^(l|un|dell|nell|sull|all|dall|quest|quell|c)'/,
};

/**
 * Judges a clause by its first word alone: first against the word list, then, outside English, by
 * the shape of a verb with a joined pronoun. The set passed in has to belong to the same code,
 * since the code decides which apostrophe the lookup uses.
 */
function opensWithImperative(clause, code, imperatives) {
  // Opening marks go first, together with any space behind them; otherwise the split would give an
  // empty first piece for "« Garde espoir". Hyphens are no separators, so "Souviens-toi, ami"
  // gives "souviens-toi" as one word. Straight apostrophes become typographic ones, the form in
  // which the French list has "n’hésite".
  const first = clause
    .trim()
    .replace(/^[¿¡«“„"(\s\u00a0]+/, '')
    .split(/[\s\u00a0,;:]+/)[0]
    ?.toLowerCase()
    .replace(/'/g, '’');
  // An empty clause, or one holding just an opening mark such as "¿", leaves no word to judge and
  // is no advice.
  if (!first) return false;
  // The English list is written with straight apostrophes, so the change above is undone for the
  // lookup: "Don't" became "don’t" and is found as "don't". English returns here and never reaches
  // the hyphen rule below.
  if (code === 'en') return imperatives.has(first.replace(/’/g, "'"));
  // The list is asked first, as most imperatives stand without a pronoun. A verb that is not
  // listed can still pass by its shape: "rappelle-toi" is missing from the French words but is
  // accepted by the pattern below.
  if (imperatives.has(first)) return true;
  // Imperatives with a pronoun joined by a hyphen: "souviens-toi", "lembre-se".
  return /^[\p{L}]+-(toi|moi|le|la|les|lui|en|y|nous|se|ti|te)$/u.test(first);
}

/** The rules of one language; a language without its own gets the English ones for what applies. */
export function language(lang) {
  // This one code selects the entry in all the tables, so they need the same keys. A language
  // added to IMPERATIVES alone would get undefined as its stopwords and time marker, while the
  // faults and the elided prefix have a fallback. The match is exact: "fr-CA" or "FR" is treated
  // as English.
  const code = lang in IMPERATIVES ? lang : 'en';
  const imperatives = IMPERATIVES[code];
  // The set, the patterns and the fault list are the shared tables themselves, not copies, so
  // changing one changes it for every caller of that language. Where words are not elided, the
  // prefix falls back to a pattern that no word matches, and nothing is taken off.
  return {
    stopwords: STOPWORDS[code],
    elidedPrefix: ELIDED_PREFIX[code] ?? /^$/,
    faults: FAULTS[code] ?? [],
    timeMarker: TIME_MARKERS[code],
    // Expects one sentence at a time, since a full stop does not split. "Ce soir sera doux : garde
    // le sourire" becomes two clauses, and "garde" makes it advice; the no-break space of French
    // typography counts as white space here. A comma does not split either, so "If it rains, stay
    // home" is judged by "if" and is no advice. A dash without spaces, as in "9–10", stays inside
    // its clause.
    isAdvice(sentence) {
      // The sentence itself, or a clause of it after a colon, a semicolon or a dash, opens with an imperative.
      return sentence.split(/\s[:;—–]\s|;\s/).some((clause) => opensWithImperative(clause, code, imperatives));
    },
  };
}
