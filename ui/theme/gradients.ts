import { colors } from './colors';

/** Colour stops of a gradient, in order. */
export type GradientStops = readonly string[];

/** The brand gradient: the landing, the splash, notice-card buttons and chosen controls. */
export const brandGradient = [colors.pink, colors.violet] as const;

const GOLD = ['#E0BA5C', '#FDEC97', '#C99533', '#F9F09A'] as const;

/** The palettes of the paid tiers and features. */
export const gradientPalettes = {
  gold: GOLD,
  plus: ['#FF5F6D', '#FF725F', '#FF8F4A', '#FFAC34', '#FFC371'],
  premium: [
    '#454545',
    '#6B7EB9',
    '#6B7EB9',
    '#0B1C3F',
    '#0B1C3F',
    '#435491',
    '#7B94C8',
    '#969696',
    '#23314E',
    '#23314E',
    '#0B1C3F',
  ],
  premiumActiveMetal: ['#5C6780', '#4A5468', '#3D4358', '#343A4E'],
  super_boom_gradient: ['#AA3FEC', '#DF89FE', '#AA3FEC', '#DF89FE', '#AA3FEC'],
  super_like_gradient: ['#247DCF', '#62B4FF', '#247DCF', '#62B3FF', '#247DCF'],
  goldGradient: GOLD,
} as const satisfies Record<string, GradientStops>;

/** The gradients of single controls, by the control. */
export const controlGradients = {
  /** The main button of the two-button question. */
  dialogButton: ['#FF7EBE', '#C45BFF'],
  /** The main button of a pop-up notice, and the same while pressed. */
  popUpButton: ['#FF5BAA', '#C94BFF'],
  popUpButtonPressed: ['#FF4A9F', '#B93DFF'],
  /** A ticked checkbox. */
  checkboxFill: ['#FF4FA3', '#C45BFF'],
  /** The header's gradient confirm pill. */
  headerConfirm: ['#FF7AB5', '#EC4899', '#A855F7'],
  /** A chosen whom-to-show button. */
  showMeFace: ['#FF7FBF', '#B85BFF'],
  /** The main button of a step while it cannot go on yet. */
  stepDisabled: ['#F6DCE8', '#F6DCE8'],
  /** The page behind the completion loader. */
  completionBackdrop: ['#FFF3F8', '#F7EEFF', '#FFFFFF'],
  /** A source card of the photo picker sheet. */
  pickerCard: ['#FFF0F6', '#F3ECFF'],
  /** The range slider's thumbs and filled stretch, and the show-me chips' strip. */
  sliderFill: ['#FF4FA3', '#C45BFF'],
  /** The same in the gold look of the incoming-likes filter. */
  sliderGold: ['#F1D48A', '#D5A63E'],
} as const satisfies Record<string, GradientStops>;

/** The default of `GoldButton`. */
export const goldGradient: GradientStops = gradientPalettes.goldGradient;

// Faint white sheens ahead of the colours; with the button's default far-left start point
// only the last stops fall inside the button.
const SHEEN = [
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0.152)',
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0.158)',
  'rgba(255, 255, 255, 0)',
] as const;

export type ButtonVariant =
  'primary' | 'secondary' | 'primary-transparent' | 'secondary-transparent';

/**
 * Where the button gradients run, in the frame's unit coordinates: from far left of the frame,
 * so only the last stops, pink to violet, fall inside it. `Button` draws with these unless
 * given its own, and so does every other drawing of these lists.
 */
export const BUTTON_GRADIENT_POINTS = {
  start: { x: -5, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/** The frames of `Button` by variant, and the frame of a disabled button. */
export const gradients: Readonly<Record<ButtonVariant | 'disabled', GradientStops>> = {
  primary: [...SHEEN, colors.pink, colors.violet],
  secondary: [...SHEEN, colors.pinkSoft, '#DB8DFF'],
  disabled: [...SHEEN, colors.pinkSoft, '#DB8DFF'],
  'primary-transparent': [],
  'secondary-transparent': [],
};
