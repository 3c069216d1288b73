/** The glyphs a toast card can show. */
export type ToastGlyphName = 'alert-circle' | 'checkmark-circle' | 'warning' | 'information-circle';

export type ToastKindStyle = {
  /**
   * Also ends up in the icon's `testID`, as in `toast.icon.warning`, so renaming a glyph changes
   * what tests look up.
   */
  icon: ToastGlyphName;
  iconColor: string;
  /** The disc behind the icon. */
  iconBg: string;
  border: string;
  /** The card. */
  bg: string;
  /** The message. */
  text: string;
};

/**
 * Keys of `toastKinds`: a kind added here fails type checking until the table has a full style for
 * it.
 */
export type AppToastKind = 'danger' | 'success' | 'warning' | 'normal';

/**
 * Every kind keeps a white card; the icon, its disc, the border and the text colour tell them
 * apart.
 */
export const toastKinds: Readonly<Record<AppToastKind, ToastKindStyle>> = {
  danger: {
    icon: 'alert-circle',
    iconColor: '#BE185D',
    iconBg: '#FCE7F3',
    border: '#FBCFE8',
    bg: '#FFFFFF',
    text: '#831843',
  },
  success: {
    icon: 'checkmark-circle',
    iconColor: '#15803D',
    iconBg: '#DCFCE7',
    border: '#BBF7D0',
    bg: '#FFFFFF',
    text: '#14532D',
  },
  warning: {
    icon: 'warning',
    iconColor: '#C2410C',
    iconBg: '#FFEDD5',
    border: '#FED7AA',
    bg: '#FFFFFF',
    text: '#7C2D12',
  },
  normal: {
    icon: 'information-circle',
    iconColor: '#4B5563',
    iconBg: '#F3F4F6',
    border: '#E5E7EB',
    bg: '#FFFFFF',
    text: '#1F2937',
  },
};
