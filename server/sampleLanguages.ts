/** The languages of the sample reference list, as [name, ethnologue code, ROD number], in list order. */
export const sampleLanguages: readonly (readonly [string, string, string])[] = [
  ['Kanuri', 'kau', '10001'],
  ['Tikuna', 'tca', '10002'],
  ['Yagua', 'yad', '10003'],
  ['Swahili', 'swh', '10004'],
  ['Hausa', 'hau', '10005'],
  ['Yoruba', 'yor', '10006'],
  ['Quechua, Cusco', 'quz', '10007'],
  ['Aymara', 'aym', '10008'],
  ['Tok Pisin', 'tpi', '10009'],
  ['Amharic', 'amh', '10010'],
  ['Fulfulde, Adamawa', 'fub', '10011'],
  ['Kikuyu', 'kik', '10012'],
];
