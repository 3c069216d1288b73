export { App } from './App';
export { BrandSplashScreen } from './BrandSplashScreen';
