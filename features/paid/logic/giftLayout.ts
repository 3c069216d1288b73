/** Side of the icon slot of a gift tile, from the window's width. */
export function giftIconSlot(windowWidth: number): number {
  const base = Math.max(100, (windowWidth - 48) / 2 - 12);
  return Math.max(44, Math.min(80, Math.floor(base * 0.52)));
}

/** Width of one tile of the send-a-gift sheet's two-column grids. */
export function giftGridTile(windowWidth: number): number {
  const content = Math.max(0, windowWidth - 48);
  return content > 10 ? (content - 10) / 2 : Math.max(140, 0.48 * content);
}

/** Side of a category tile's emblem. */
export function giftEmblemSlot(tileWidth: number): number {
  return Math.max(40, Math.min(72, Math.floor(tileWidth * 0.42)));
}

/** Height of the send-a-gift sheet. */
export function giftSheetHeight(windowHeight: number): number {
  return Math.min(0.92 * windowHeight, windowHeight - 16);
}

/** Width of one tile of the received-gifts sheet. */
export function receivedGiftTile(windowWidth: number): number {
  return Math.max(140, (windowWidth - 40 - 12) / 2);
}

/** Where the list scrolls to bring the chosen gift's card into view. */
export function offerScrollOffset(cardHeight: number, position: number): number {
  return cardHeight * position;
}
