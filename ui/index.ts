export { colors, spacing, radii, fonts } from './theme';
export { BrandLogo } from './brand/BrandLogo';
