// The palette and the named text styles, shared by TypeScript (inline styles,
// canvas, map markers) and CSS (custom properties installed at start-up).

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 400 | 700;
  color?: string;
}

const fontFamily = "IRSans, Vazirmatn, Tahoma, 'Noto Sans Arabic', sans-serif";

/** 0xAARRGGBB → CSS colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

const colors = {
  primary: argbToCss(0xff00a2ad),
  primaryDark: argbToCss(0xff005f66),
  primaryLight: argbToCss(0xff00d6e6),
  secondary: argbToCss(0xffc13584),
  secondaryDark: argbToCss(0xff782152),
  secondaryLight: argbToCss(0xffd973ad),
  dark: argbToCss(0xff666666),
  light: argbToCss(0xfff7f6fb),
  gray: argbToCss(0xffdcdae4),
  white: argbToCss(0xffffffff),
  red: argbToCss(0xfff44336),
  divider: argbToCss(0xff757575),
} as const;

function style(fontSize: number, fontWeight: 400 | 700, color?: string): TextStyle {
  return color === undefined ? { fontFamily, fontSize, fontWeight } : { fontFamily, fontSize, fontWeight, color };
}

/** The named text styles; each is also a CSS class, `.ts-` and its name in kebab case. */
const textStyles = {
  heading: style(16, 400, colors.primary),
  title: style(14, 400, colors.primary),
  subtitle: style(12, 700, colors.primary),
  subtitleNormal: style(12, 400, colors.primary),
  whiteSubtitle: style(12, 700, colors.white),
  normal: style(14, 400, colors.dark),
  listViewTitle: style(16, 400),
  formError: style(10, 400, colors.red),
  formHint: style(12, 400, colors.dark),
} as const;

export const CustomStyle = {
  ...colors,
  fontFamily,
  ...textStyles,
} as const;

export type ColorName = keyof typeof colors;
export type TextStyleName = keyof typeof textStyles;

const textStyleNames = Object.keys(textStyles) as TextStyleName[];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * CSS custom properties (`--cs-primary`, …), Ionic's colour variables and one
 * class per text style (`.ts-heading`, …), generated from the values above.
 */
export function customStyleCss(): string {
  const vars = (Object.keys(colors) as ColorName[]).map((name) => `--cs-${kebab(name)}: ${colors[name]};`);
  const ionic = [
    `--ion-color-primary: ${colors.primary};`,
    '--ion-color-primary-rgb: 0, 162, 173;',
    '--ion-color-primary-contrast: #ffffff;',
    '--ion-color-primary-contrast-rgb: 255, 255, 255;',
    `--ion-color-primary-shade: ${colors.primaryDark};`,
    `--ion-color-primary-tint: ${colors.primaryLight};`,
    `--ion-color-secondary: ${colors.secondary};`,
    '--ion-color-secondary-rgb: 193, 53, 132;',
    '--ion-color-secondary-contrast: #ffffff;',
    '--ion-color-secondary-contrast-rgb: 255, 255, 255;',
    `--ion-color-secondary-shade: ${colors.secondaryDark};`,
    `--ion-color-secondary-tint: ${colors.secondaryLight};`,
    `--ion-font-family: ${fontFamily};`,
    `--ion-background-color: #ffffff;`,
  ];
  const classes = textStyleNames.map((name) => {
    const s: TextStyle = CustomStyle[name];
    const color = s.color ? ` color: ${s.color};` : '';
    // In rem, so that a larger text size the user set grows the text with it.
    return `.ts-${kebab(name)} { font-family: ${s.fontFamily}; font-size: ${s.fontSize / 16}rem; font-weight: ${s.fontWeight};${color} }`;
  });
  // `html:root` outranks Ionic's own `:root` defaults, whose sheet comes later in the page.
  return `html:root { ${[...vars, ...ionic].join(' ')} }\n${classes.join('\n')}\n`;
}
