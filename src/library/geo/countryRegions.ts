/**
 * Holds the country names of each region as one text and turns them into a map from country to
 * region, so that 'Kenya' gives 'Africa - Anglophone'. The split is on the semicolon alone, since
 * a name may contain commas, as 'Saint Helena, Ascension and Tristan da Cunha' does. Nothing is
 * trimmed: a space after a semicolon would become part of the name, and a trailing semicolon would
 * add an empty one. Lookups need the same spelling, case and accents, and give undefined
 * otherwise. A country listed under two regions would keep the later one.
 */
const byRegion: Record<string, string> = {
  'Africa - Anglophone':
    'Angola;Botswana;Cape Verde Islands;Comoros;Djibouti;Eritrea;Ethiopia;Gambia;Ghana;Guinea-Bissau;Kenya;Lesotho;Liberia;Madagascar;Malawi;Mayotte;Mozambique;Namibia;Nigeria;Rwanda;Saint Helena, Ascension and Tristan da Cunha;Sierra Leone;Somalia;South Africa;South Sudan;Sudan;Swaziland;São Tomé and Príncipe;Tanzania;Uganda;Zambia;Zimbabwe',
  'Africa - Francophone':
    "Benin;Burkina Faso;Burundi;Cameroon;Central African Republic;Chad;Congo;Côte d'Ivoire;Democratic Republic of the Congo;Equatorial Guinea;Gabon;Guinea;Mali;Mauritius;Niger;Reunion;Senegal;Seychelles;Togo",
  Americas:
    'Anguilla;Antigua and Barbuda;Argentina;Aruba;Bahamas;Barbados;Belize;Bermuda;Bolivia;Brazil;Canada;Caribbean Netherlands;Cayman Islands;Chile;Colombia;Costa Rica;Cuba;Curacao;Dominica;Dominican Republic;Ecuador;El Salvador;Falkland Islands (Islas Malvinas);French Guiana;Greenland;Grenada;Guadeloupe;Guatemala;Guyana;Haiti;Honduras;Jamaica;Martinique;Mexico;Montserrat;Nicaragua;Panama;Paraguay;Peru;Puerto Rico;Saint Barthelemy;Saint Kitts and Nevis;Saint Lucia;Saint Pierre and Miquelon;Saint Vincent and the Grenadines;Saint-Martin;Sint Maarten (Dutch part);Suriname;Trinidad and Tobago;Turks and Caicos Islands;U.S. Virgin Islands;United States of America;Uruguay;Venezuela;Virgin Islands (British)',
  'Asia - Islands': 'Brunei;Indonesia;Malaysia;Philippines;Singapore;Timor-Leste',
  'Asia - Mainland':
    "Bangladesh;Bhutan;British Indian Ocean Territory;Cambodia;China;China--Hong Kong;China--Macao;China--Taiwan;India;Japan;Korea (the Democratic People's Republic of);Laos;Maldives;Mongolia;Myanmar;Nepal;South Korea;Sri Lanka;Thailand;Vietnam",
  Eurasia:
    'Afghanistan;Aland Islands;Albania;Algeria;Andorra;Armenia;Austria;Azerbaijan;Bahrain;Belarus;Belgium;Bosnia and Herzegovina;Bulgaria;Croatia;Cyprus;Czech Republic;Denmark;Egypt;Estonia;Faroe Islands;Finland;France;Georgia;Germany;Gibraltar;Greece;Guernsey;Hungary;Iceland;Iran;Iraq;Ireland;Isle of Man;Israel;Italy;Jersey;Jordan;Kazakhstan;Kosovo;Kuwait;Kyrgyzstan;Latvia;Lebanon;Libya;Liechtenstein;Lithuania;Luxembourg;Macedonia;Malta;Mauritania;Moldova;Monaco;Montenegro;Morocco;Netherlands;Norway;Oman;Pakistan;Palestinian Territories;Poland;Portugal;Qatar;Romania;Russian Federation;San Marino;Saudi Arabia;Serbia;Slovakia;Slovenia;Spain;Sweden;Switzerland;Syria;Tajikistan;Tunisia;Turkey;Turkmenistan;Ukraine;United Arab Emirates;United Kingdom;Uzbekistan;Vatican City;Western Sahara;Yemen',
  Pacific:
    'American Samoa;Australia;Christmas Island;Cocos (Keeling) Islands;Cook Islands;Fiji;French Polynesia;Guam;Kiribati;Marshall Islands;Micronesia;Nauru;New Caledonia;New Zealand;Niue;Norfolk Island;Northern Mariana Islands;Palau;Papua New Guinea;Pitcairn;Samoa;Solomon Islands;Tokelau;Tonga;Tuvalu;Vanuatu;Wallis and Futuna',
};

/** The region text of each country name, looked up by the exact name (`get`). */
export const countryRegions: ReadonlyMap<string, string> = new Map(
  Object.entries(byRegion).flatMap(([region, countries]) => countries.split(';').map((country) => [country, region] as const)),
);
