export { colors } from './colors';
export { spacing, radii } from './spacing';
export { fonts } from './fonts';
