import { appIdentity } from './appIdentity';
import { cssGradientAngleToAndroid, cssGradientAngleToPoints } from './cssGradientAngleToPoints';

export type BrandKey = 'corvalen' | 'quenlow';

const SISTER_BRAND_WORD = 'quenlow';

/**
 * The brand is read from a name: the one given, else the installed application's
 * name, else the name in the app configuration. An explicitly given empty name
 * counts as given, so it yields the main brand without looking any further.
 */
export function resolveBrandKey(name?: string | null): BrandKey {
  const picked = name ?? appIdentity.installedName ?? appIdentity.configName ?? '';
  return String(picked).toLowerCase().includes(SISTER_BRAND_WORD) ? 'quenlow' : 'corvalen';
}

export function isQuenlowBuild(name?: string | null): boolean {
  return resolveBrandKey(name) === 'quenlow';
}

export function getAppDisplayName(name?: string | null): string {
  return isQuenlowBuild(name) ? 'Quenlow' : 'CorValen';
}

export function getAppDisplayNameShort(name?: string | null): string {
  return isQuenlowBuild(name) ? 'Quenlow' : 'Corvalen';
}

export function getWelcomeTitleKey(
  name?: string | null,
): 'Добро пожаловать\nв Quenlow!' | 'Добро пожаловать\nв Corvalen!' {
  return isQuenlowBuild(name) ? 'Добро пожаловать\nв Quenlow!' : 'Добро пожаловать\nв Corvalen!';
}

export const SPLASH_GRADIENT_ANGLE_DEG = 78.99;
export const SPLASH_GRADIENT_POINTS = cssGradientAngleToPoints(SPLASH_GRADIENT_ANGLE_DEG);
export const SPLASH_GRADIENT_ANDROID_ANGLE = cssGradientAngleToAndroid(SPLASH_GRADIENT_ANGLE_DEG);
