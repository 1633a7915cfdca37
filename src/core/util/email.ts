// Local part: dot-separated runs without blanks or <>()[]\.,;:@" characters, or a quoted text.
// Domain: a bracketed four-part numeric address, or labels ending in one of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** True when the text, lower-cased, has the form of an e-mail address. */
export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && emailPattern.test(text.toLowerCase());
}
