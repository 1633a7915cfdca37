/** The one theme table: colours, font sizes, spacings, layout sizes and motion, as a stylesheet writes them. */
export const themeVariables = {
  lightBlue: '#96ddff',
  blue: '#477fff',
  /** Blue behind white button text, dark enough to read. */
  buttonBlue: '#2f66e0',
  darkBlue: '#1c2237',
  darkestBlue: '#151929',
  red: '#ce0f3d',
  brightRed: '#f11',
  white: '#fff',
  yellow: '#ffbb42',
  warningYellow: '#fc0',
  notificationYellow: 'rgba(255,186,66,.4392156863)',
  notificationRed: 'rgba(218,16,87,.2196078431)',
  notificationBlue: 'rgba(71,126,255,.3019607843)',
  notificationGreen: 'rgba(130,187,156,.256)',
  green: '#5abc86',
  darkGreen: '#1c593d',
  black: '#25252b',
  deepBlack: '#000',
  pink: '#fbe7ee',
  darkGrey: '#565c67',
  grey: '#686871',
  grey2: '#a1a1a1',
  offWhite: '#acb1d0',
  whiteHover: '#fbfbfb',
  lightGrey: '#ebebeb',
  lightGrey2: '#f1f2f2',
  lightGrey3: '#e8e8e8',
  lightGrey4: '#c8c8c8',
  background: '#f9f9f9',

  fontSize1: '36px',
  fs1: '36px',
  fontSize2: '30px',
  fs2: '30px',
  fontSize2_5: '24px',
  fs2_5: '24px',
  fontSize3: '18px',
  fs3: '18px',
  fontSize4: '16px',
  fs4: '16px',
  fontSize5: '15px',
  fs5: '15px',
  fontSize6: '14px',
  fs6: '14px',
  fontSize7: '12px',
  fs7: '12px',

  spacing1: '50px',
  s1: '50px',
  spacing2: '30px',
  s2: '30px',
  spacing3: '20px',
  s3: '20px',
  spacing4: '15px',
  s4: '15px',
  spacing5: '10px',
  s5: '10px',
  spacing6: '5px',
  s6: '5px',

  headerHeight: '120px',
  projectSliderWidth: '240px',
  sidenavActive: '250px',
  sidenavInactive: '70px',
  subNavHeight: '70px',
  containerWidth: '1800px',
  commentBoxHeight: '675px',
  bannerHeight: '50px',

  transition: 'all .4s ease 0s,opacity .2s ease',
} as const;

export type ThemeVariable = keyof typeof themeVariables;

/** A theme size as a number: the leading number of its text (`headerHeight` gives 120). */
export function themeNumber(name: ThemeVariable): number {
  return Number.parseFloat(themeVariables[name]);
}

/** The CSS custom property under which stylesheets read a theme entry: `var(--theme-blue)`. */
export function themeProperty(name: ThemeVariable): string {
  return `--theme-${name}`;
}

/** Writes every theme entry as a custom property on the element, so stylesheets read the same values. */
export function applyThemeVariables(element: HTMLElement): void {
  for (const name of Object.keys(themeVariables) as ThemeVariable[]) {
    element.style.setProperty(themeProperty(name), themeVariables[name]);
  }
}

if (typeof document !== 'undefined') applyThemeVariables(document.documentElement);
