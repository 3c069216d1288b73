/** The device's Lottie player carries its own renderer: nothing to point at. */
export function useAppServedLottieRenderer(): void {}
