/* eslint-disable no-restricted-syntax -- a module declaration for the bundler's assets, which it hands over as the default */
// Metro hands an imported picture over as its asset number.
declare module '*.png' {
  const asset: number;
  export default asset;
}
