// Fixed texts of the seeded site, in both languages.

export const STATES = [
  "Andaman and Nicobar Islands",
  "Andhra Pradesh",
  "Arunachal Pradesh",
  "Assam",
  "Bihar",
  "Chandigarh",
  "Chhattisgarh",
  "Dadra and Nagar Haveli",
  "Daman and Diu",
  "Delhi",
  "Goa",
  "Gujarat",
  "Haryana",
  "Himachal Pradesh",
  "Jammu and Kashmir",
  "Jharkhand",
  "Karnataka",
  "Kerala",
  "Lakshadweep",
  "Madhya Pradesh",
  "Maharashtra",
  "Manipur",
  "Meghalaya",
  "Mizoram",
  "Nagaland",
  "Odisha",
  "Puducherry",
  "Punjab",
  "Rajasthan",
  "Sikkim",
  "Tamil Nadu",
  "Telangana",
  "Tripura",
  "Uttar Pradesh",
  "Uttarakhand",
  "West Bengal",
] as const;

/**
 * Each entry is a tuple with the English name first and the Gujarati name second, so CRAFTS[0][0]
 * is "Bandhani (tie and dye)" and CRAFTS[0][1] is the same craft in Gujarati. The tuple type makes
 * the compiler reject an entry that lacks one language, but both halves are plain strings, so it
 * cannot notice a swapped pair. Entries carry no id; their place in the array is the only order
 * they have.
 */
export const CRAFTS: [string, string][] = [
  ["Bandhani (tie and dye)", "બાંધણી"],
  ["Patola weaving", "પટોળા વણાટ"],
  ["Rogan painting", "રોગાન ચિત્રકામ"],
  ["Kutch embroidery", "કચ્છી ભરતકામ"],
  ["Ajrakh block printing", "અજરખ બ્લોક પ્રિન્ટિંગ"],
  ["Terracotta pottery", "ટેરાકોટા માટીકામ"],
  ["Bead work", "મોતીકામ"],
  ["Wood carving", "કાષ્ઠ કોતરણી"],
  ["Mirror work", "આભલા ભરત"],
  ["Leather craft", "ચર્મ કલા"],
  ["Bamboo craft", "વાંસ કલા"],
  ["Brass and copper ware", "પિત્તળ અને તાંબાના વાસણો"],
];

/**
 * Each value is an HTML fragment in both languages, not a whole document. The two versions have
 * the same headings and lists with the same number of items, so a rule changed in one has to be
 * changed in the other. For example, terms has four numbered items in en and four in gu. Only
 * reg_terms starts without a heading. The template literals keep their line breaks as part of the
 * text, and a backtick or a dollar sign with a brace inside the text would end or alter the
 * string. Keys are typed as plain strings, so the compiler does not catch a misspelt page name.
 */
export const PAGES: Record<string, { en: string; gu: string }> = {
  terms: {
    en: `<h3>Terms and Conditions</h3>
<p>These terms apply to every artisan who uses the <b>Vorlana</b> app to ask for a stall.</p>
<ol>
<li>Stalls are allotted by <b>lucky draw</b> among the requests received within the registration window.</li>
<li>The stall fee must be paid within the payment window of the draw in which the stall was allotted; an unpaid stall goes to the next draw.</li>
<li>Only the artisan and the representatives named in the request may run the stall.</li>
<li>Goods for sale must be hand-made by the artisan or the institution.</li>
</ol>
<p>Questions? Write to us from the <i>Contact Us</i> page.</p>`,
    gu: `<h3>નિયમો અને શરતો</h3>
<p>આ શરતો <b>Vorlana</b> એપ્લિકેશન દ્વારા સ્ટોલ માટે વિનંતી કરતા દરેક કારીગરને લાગુ પડે છે.</p>
<ol>
<li>નોંધણીના સમયગાળામાં મળેલી વિનંતીઓમાંથી <b>લકી ડ્રો</b> દ્વારા સ્ટોલ ફાળવવામાં આવે છે.</li>
<li>જે ડ્રોમાં સ્ટોલ ફાળવાયો હોય તેના ચુકવણી સમયગાળામાં સ્ટોલ ફી ચૂકવવાની રહેશે; ન ચૂકવાયેલ સ્ટોલ આગામી ડ્રોમાં જાય છે.</li>
<li>ફક્ત કારીગર અને વિનંતીમાં જણાવેલ પ્રતિનિધિઓ જ સ્ટોલ ચલાવી શકે છે.</li>
<li>વેચાણ માટેની વસ્તુઓ કારીગર અથવા સંસ્થા દ્વારા હાથથી બનાવેલી હોવી જોઈએ.</li>
</ol>
<p>પ્રશ્નો? <i>સંપર્ક કરવો</i> પાનાં પરથી અમને લખો.</p>`,
  },
  about: {
    en: `<h3>About Vorlana</h3>
<p>Vorlana promotes the crafts of Gujarat by holding exhibitions across the State and the country, where artisans sell directly to buyers.</p>
<ul>
<li>More than <b>40 exhibitions</b> a year</li>
<li>Stalls for individual artisans, institutions and NGOs</li>
<li>Special fees for languishing crafts, award holders and GI tag holders</li>
</ul>`,
    gu: `<h3>Vorlana વિશે</h3>
<p>Vorlana રાજ્ય અને દેશભરમાં પ્રદર્શનો યોજીને ગુજરાતની હસ્તકલાને પ્રોત્સાહન આપે છે, જ્યાં કારીગરો સીધા ખરીદદારોને વેચાણ કરે છે.</p>
<ul>
<li>વર્ષમાં <b>40 થી વધુ પ્રદર્શનો</b></li>
<li>વ્યક્તિગત કારીગરો, સંસ્થાઓ અને એનજીઓ માટે સ્ટોલ</li>
<li>લુપ્ત થતી હસ્તકલા, એવોર્ડ ધારકો અને જીઆઈ ટેગ ધારકો માટે ખાસ ફી</li>
</ul>`,
  },
  privacy: {
    en: `<h3>Privacy Policy</h3>
<p>We keep the details you give at registration to run the exhibitions and to contact you about your stalls.</p>
<ul>
<li>Your documents are seen only by the staff who review registrations.</li>
<li>Your mobile number is used for SMS about your account and your stalls.</li>
<li>We do not sell or share your details with anyone else.</li>
</ul>`,
    gu: `<h3>ગોપનીયતા નીતિ</h3>
<p>પ્રદર્શનો ચલાવવા અને તમારા સ્ટોલ વિશે તમારો સંપર્ક કરવા માટે અમે નોંધણી વખતે આપેલી વિગતો રાખીએ છીએ.</p>
<ul>
<li>તમારા દસ્તાવેજો ફક્ત નોંધણીની સમીક્ષા કરનાર કર્મચારીઓ જ જુએ છે.</li>
<li>તમારો મોબાઇલ નંબર તમારા ખાતા અને સ્ટોલ વિશેના એસએમએસ માટે વપરાય છે.</li>
<li>અમે તમારી વિગતો કોઈને વેચતા કે આપતા નથી.</li>
</ul>`,
  },
  reg_terms: {
    en: `<ol>
<li>Registration is <b>once only</b>; the details must match the craftsmanship registration card.</li>
<li>Attach clear photos of the documents asked for. Blurred documents lead to rejection.</li>
<li>An institution must give its member count and its last audit document.</li>
<li>The office reviews every form; you can ask for stalls while the review runs.</li>
</ol>
<ul><li>Fees: see each event's details.</li><li>Refunds: none after allotment.</li></ul>`,
    gu: `<ol>
<li>નોંધણી <b>ફક્ત એક જ વાર</b> થાય છે; વિગતો કારીગરી નોંધણી કાર્ડ સાથે મેળ ખાતી હોવી જોઈએ.</li>
<li>માંગેલા દસ્તાવેજોના સ્પષ્ટ ફોટા જોડો. અસ્પષ્ટ દસ્તાવેજો અસ્વીકારનું કારણ બને છે.</li>
<li>સંસ્થાએ તેના સભ્યોની સંખ્યા અને છેલ્લો ઓડિટ દસ્તાવેજ આપવો પડશે.</li>
<li>કચેરી દરેક ફોર્મની સમીક્ષા કરે છે; સમીક્ષા ચાલુ હોય ત્યારે તમે સ્ટોલ માટે વિનંતી કરી શકો છો.</li>
</ol>
<ul><li>ફી: દરેક કાર્યક્રમની વિગતો જુઓ.</li><li>ફાળવણી પછી રિફંડ નથી.</li></ul>`,
  },
};

/**
 * The address is an HTML fragment with its own line breaks and bold text, while the other three
 * values are plain text; escaping the address would show its tags to the reader. The contact
 * number is a string because a number would lose its leading zero, turning 07923250001 into
 * 7923250001. The website has no scheme, so code that makes a link of it has to add one, or a
 * browser takes it as a relative path.
 */
export const CONTACT = {
  address: "Vorlana Bhavan, 2nd Floor,<br>Sector 11, Near Udyog Bhavan,<br><b>Gandhinagar</b> 382011, Gujarat",
  email: "support@vorlana.example",
  contact_number: "07923250001",
  company_website: "www.vorlana.example",
};
