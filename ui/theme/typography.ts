import { fonts } from './fonts';

/** The type sizes of the app, smallest first. */
export const fontSizes = {
  /** The label under a reel author's avatar. */
  hint: 10,
  /** The size note under a photo tile, the longest looking-for labels. */
  fine: 11,
  /** The version line, the crash screen's details. */
  footnote: 12,
  /** Legal lines, ticks, the shorter looking-for labels. */
  caption: 13,
  /** Notes under fields and secondary lines. */
  small: 14,
  /** Running text. */
  body: 15,
  /** Subtitles, links and header actions. */
  bodyLarge: 16,
  /** Prominent running text and the labels of dialog buttons. */
  lead: 17,
  /** Fields, choice labels and notice-card buttons. */
  control: 18,
  /** The range slider's title and read-out. */
  readout: 19,
  /** Small headings and the main button's label. */
  heading: 20,
  /** Dialog and sheet titles. */
  title: 22,
  /** Titles of information pages. */
  titleLarge: 24,
  /** Home's title over an empty deck. */
  headline: 28,
  /** The digits of the code field. */
  digit: 30,
  /** Registration step titles. */
  display: 32,
  displayLarge: 36,
  /** The phone and code step titles. */
  hero: 40,
} as const;

/**
 * The text styles screens repeat: a face, a size and a line height. Screens spread one into
 * a style and add colour, alignment and margins.
 */
export const typography = {
  /** The phone and code step titles. */
  heroTitle: { fontFamily: fonts.bold, fontSize: fontSizes.hero, lineHeight: 46 },
  /** The e-mail and Apple ID step titles. */
  pageTitle: { fontFamily: fonts.bold, fontSize: fontSizes.displayLarge, lineHeight: 42 },
  /** Registration step titles. */
  stepTitle: { fontFamily: fonts.bold, fontSize: fontSizes.display, lineHeight: 38 },
  /** Dialog titles. */
  dialogTitle: { fontFamily: fonts.bold, fontSize: fontSizes.title, lineHeight: 28 },
  /** Titles of pop-up notices and the tutorial slides. */
  noticeTitle: { fontFamily: fonts.bold, fontSize: fontSizes.heading, lineHeight: 26 },
  /** Running text of dialogs and loaders. */
  body: { fontFamily: fonts.regular, fontSize: fontSizes.body, lineHeight: 20 },
  /** Notes under a step's field, with a little more air between the lines. */
  note: { fontFamily: fonts.regular, fontSize: fontSizes.body, lineHeight: 21 },
  /** Step subtitles and the longer texts of cards. */
  lead: { fontFamily: fonts.regular, fontSize: fontSizes.bodyLarge, lineHeight: 22 },
  /** Secondary lines of cards and pages. */
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.small, lineHeight: 20 },
  /** Text actions and row labels: skip, interrupt, the image viewer's counter. */
  action: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, lineHeight: 20 },
  /** Labels of choice rows, fields and quiet sheet buttons. */
  control: { fontFamily: fonts.medium, fontSize: fontSizes.control, lineHeight: 22 },
  /** The label of a small gradient button: header pills, dialog accepts. */
  buttonSmall: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, lineHeight: 20 },
  /** The label of a gradient button in a card or on a chosen choice. */
  button: { fontFamily: fonts.bold, fontSize: fontSizes.control, lineHeight: 22 },
  /** The label of the screens' main call to action. */
  buttonLarge: { fontFamily: fonts.bold, fontSize: fontSizes.heading, lineHeight: 24 },
} as const;
