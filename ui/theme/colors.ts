export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  pink: '#FF1569',
  violet: '#C03AFF',
  whiteTranslucent: 'rgba(255, 255, 255, 0.28)',
  textPrimary: '#1B1B1F',
  textSecondary: '#6B6B76',
  background: '#FFFFFF',
  loadingBackdrop: 'rgba(0, 0, 0, 0.75)',
  loadingSpinner: '#FF1569',
} as const;
