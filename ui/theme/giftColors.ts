/** The gift drawings: five shades a family, and the few colours every drawing shares. */
export const giftArtColors = {
  flowers: ['#E5304F', '#FF7AA8', '#F28AD6', '#FFFFFF', '#B45CFF'],
  decorations: ['#F2C14E', '#7FD3F7', '#E3E6EC', '#C9A227', '#5C6780'],
  cars: ['#E63946', '#FF8C1A', '#2A9D8F', '#3A5A40', '#1F2937'],
  alcohol: ['#F4D58D', '#8C1C3A', '#FF6F91', '#C7772B', '#B5382D'],
  leaf: '#3A9D5D',
  stem: '#2F7D4A',
  centre: '#FFC933',
  glass: 'rgba(255, 255, 255, 0.6)',
  glassLine: 'rgba(20, 20, 30, 0.25)',
  wheel: '#22232A',
  hub: '#C9CCD3',
  light: '#FFE27A',
  stone: '#5BC0EB',
  liquidFoam: '#FFF6D6',
  emblemBackground: '#FFF0F6',
} as const;

/** The gift sheets: tiles, cards, pills. */
export const giftSheetColors = {
  backdrop: 'rgba(0, 0, 0, 0.5)',
  sheet: '#FFFFFF',
  tile: '#F7F2FB',
  tileBorder: '#EFE4F7',
  infoCard: '#FFF2F8',
  card: '#F7F2FB',
  drawingSquare: '#FFFFFF',
  pricePill: '#FFFFFF',
} as const;
